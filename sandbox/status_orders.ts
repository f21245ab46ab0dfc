/** The order numbers of the appointment and order statuses, as the client's configuration names them. */
export const statusOrders = {
  received: 1,
  accepted: 10,
  on_the_way: 20,
  ready: 30,
  in_progress: 40,
  done: 50,
  failed: 60,
} as const;

export type StatusKey = keyof typeof statusOrders;
