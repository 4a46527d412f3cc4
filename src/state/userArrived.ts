// A screen opened by a link or a reload can load before the launch's user record has come:
// what it read from the record at load is read again once the record arrives.
import { watch } from 'vue'
import { useStore } from './store'

/** Runs `fn` each time the user record goes from absent (no uid) to present. */
export function onUserArrived(fn: () => void): void {
  const store = useStore()
  watch(
    () => store.userInfo.uid,
    (uid, before) => {
      if (before === undefined && uid !== undefined) fn()
    },
  )
}
