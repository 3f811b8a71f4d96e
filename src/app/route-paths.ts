// The routes by name, for the screens that navigate by name (the onboarding slides go to
// "todo" when they finish, the app bar's menu opens "onboarding").

/** The route names and their paths. */
export const routePaths = {
  todo: '/todo',
  tasks: '/tasks',
  profile: '/profile',
  settings: '/settings',
  fsrs_settings: '/fsrs-settings',
  onboarding: '/onboarding',
  sign_in: '/sign-in',
} as const;

export type AppRouteName = keyof typeof routePaths;

export const initialLocation = routePaths.todo;
