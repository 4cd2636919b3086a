/** The names users read for the stored-value card and the volunteer programme (the app's `DisplayNames`). */
export const DisplayNames = {
  card: '沐禾卡',
  volunteer: '沐禾志愿',
} as const
