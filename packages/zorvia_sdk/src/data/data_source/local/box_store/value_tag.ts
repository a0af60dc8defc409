/** The first byte of every typed value in a record frame. */
export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  date: 5,
  list: 6,
  map: 7,
  bytes: 8,
  record: 9,
} as const;
