/** Width of one cell for `cell` per row; nonsense counts fall back to 3. */
export function cellWidth(cell: number | string): string {
  const n = Math.floor(Number(cell))
  const per = Number.isFinite(n) && n >= 1 ? n : 3
  return `${+(100 / per).toFixed(4)}%`
}
