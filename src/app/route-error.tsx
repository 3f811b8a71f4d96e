import { useRouteError } from 'react-router';

/**
 * The routes' error element: it hands what a page threw on to the app root's error boundary,
 * which reports it and offers a reload, instead of the router's own developer screen.
 */
export function RethrowRouteError(): never {
  throw useRouteError();
}
