// The shape of one order record in the development server's order store, and of the builder that
// makes a complete one. Apart from the store (orders.ts), so that the sample files the store
// starts from (tasks.ts) can name them without importing the store back.

export type DevOrder = Record<string, any> & {
  order_id: number;
  courier_id: number;
  status: number;
};

/** Makes a complete order record of `courierId` (the store's `sampleOrder`). */
export type OrderBuilder = (
  courierId: number,
  id: number,
  overrides?: Partial<DevOrder>,
) => DevOrder;
