/** The home screen's shortcut buttons to other screens, in their order on the row. */
export const SHORTCUTS = [
  { emoji: '💰', label: 'Revenus', path: '/earnings' },
  { emoji: '📋', label: 'Courses', path: '/history' },
  { emoji: '💬', label: 'Messages', path: '/messages' },
  { emoji: '✈️', label: 'Vols', path: '/transport' },
  { emoji: '🕐', label: 'Dispo', path: '/planning' },
  { emoji: '📅', label: 'Planning', path: '/planning' },
  { emoji: '💰', label: 'Pourboires', path: '/tips' },
  { emoji: '⭐', label: 'Mon Score', path: '/score' },
] as const;
