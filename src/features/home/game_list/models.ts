/** One game of a market's game list. */
export interface GameTypeModel {
  id: number | null;
  shortCode: string;
  name: string;
  rate: unknown;
  createdAt: Date | null;
  updatedAt: Date | null;
}
