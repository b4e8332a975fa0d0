import { routes } from '../../../core/router';

/** The home screen's shortcut buttons to other screens, in their order on the row. */
export const SHORTCUTS = [
  { emoji: '💰', label: 'Revenus', location: routes.earnings() },
  { emoji: '📋', label: 'Courses', location: routes.history() },
  { emoji: '💬', label: 'Messages', location: routes.messages() },
  { emoji: '✈️', label: 'Vols', location: routes.transport() },
  // What is open for application is a tab of the planning: "Dispo" and "Planning" both open it.
  { emoji: '🕐', label: 'Dispo', location: routes.planning() },
  { emoji: '📅', label: 'Planning', location: routes.planning() },
  { emoji: '💰', label: 'Pourboires', location: routes.tips() },
  { emoji: '⭐', label: 'Mon Score', location: routes.score() },
] as const;
