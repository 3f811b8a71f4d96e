import type { TaskMaturity } from './task';

/** The colour of each maturity band, the same in both themes. */
export const maturityColors: Readonly<Record<TaskMaturity, string>> = {
  unseen: '#CED0D1',
  learning: '#FF9800',
  developing: '#4CAF50',
  mastered: '#1E88E5',
};

export function maturityColor(maturity: TaskMaturity): string {
  return maturityColors[maturity];
}
