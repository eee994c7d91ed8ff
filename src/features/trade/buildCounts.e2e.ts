// End-to-end builds take this file in place of buildCounts.ts: the trade benchmark (and the order
// book's test) count the rows and cards drawn, to see that a refresh draws only what changed.
export const buildCounts = { rows: 0, cards: 0 };

export function countBookRow(): void {
  buildCounts.rows++;
}

export function countOrderCard(): void {
  buildCounts.cards++;
}
