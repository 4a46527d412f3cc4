// Three linked region columns over a region tree: a change refills the columns to its right.
// Missing levels (an empty tree, a province without cities) give empty columns and names.
import { computed, ref, type Ref } from 'vue'
import { cascade, regionColumns, regionNames, type RegionNode, type RegionValue } from '@/components/region/region'

export function useRegionColumns(tree: Ref<readonly RegionNode[]>) {
  const value = ref<RegionValue>([0, 0, 0])
  const columns = computed(() => regionColumns(value.value, tree.value))

  /** The columns report their three indexes; the highest one that changed wins. */
  function columnPicker(reported: readonly number[]) {
    value.value = cascade(value.value, reported)
  }

  /** One column moved to `row` (the platform picker reports a column at a time). */
  function columnChanged(column: number, row: number) {
    const next = [...value.value]
    next[column] = row
    columnPicker(next)
  }

  /** The names at the selection, or null when the tree has no province to pick. */
  function pickedNames(): [string, string, string] | null {
    if (!tree.value.length) return null
    const n = regionNames(value.value, tree.value)
    return [n.province, n.city, n.district]
  }

  return { value, columns, columnPicker, columnChanged, pickedNames }
}
