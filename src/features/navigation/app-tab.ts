import type { ComponentType } from 'react';
import ChecklistRtlIcon from '@mui/icons-material/ChecklistRtl';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import ViewListIcon from '@mui/icons-material/ViewList';
import ViewListOutlinedIcon from '@mui/icons-material/ViewListOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { AppLocalizations } from '../../l10n/app-localizations';

/** One of the three main tabs; the order is that of the bottom bar and the shell's branches. */
export class AppTab {
  static readonly todo = new AppTab('todo', 0, '/todo', ChecklistRtlIcon, ChecklistRtlIcon);
  static readonly tasks = new AppTab('tasks', 1, '/tasks', ViewListOutlinedIcon, ViewListIcon);
  static readonly profile = new AppTab('profile', 2, '/profile', PersonOutlineIcon, PersonIcon);

  static readonly values: readonly AppTab[] = [AppTab.todo, AppTab.tasks, AppTab.profile];

  private constructor(
    readonly name: 'todo' | 'tasks' | 'profile',
    readonly index: number,
    readonly path: string,
    readonly icon: ComponentType<SvgIconProps>,
    readonly selectedIcon: ComponentType<SvgIconProps>,
  ) {}

  /** The tab's label in the interface language. */
  getLabel(messages: AppLocalizations): string {
    switch (this.index) {
      case 0:
        return messages.navTodo;
      case 1:
        return messages.labelTasks;
      default:
        return messages.navProfile;
    }
  }

  /** The tab whose branch shows `pathname`, or null for a location outside the shell. */
  static ofPath(pathname: string): AppTab | null {
    return (
      AppTab.values.find((tab) => pathname === tab.path || pathname.startsWith(`${tab.path}/`)) ??
      null
    );
  }

  toString(): string {
    return `AppTab.${this.name}`;
  }
}
