// Gallery screens push routes relative to their own; one the route table lacks says so.
import { navigateTo } from '@/host'
import vtq from '@/common/vtq'

export const NOT_BUILT_TEXT = '功能开发中~'

export async function pushDemo(url: string): Promise<boolean> {
  try {
    await navigateTo({ url })
    return true
  } catch {
    vtq.toast(NOT_BUILT_TEXT)
    return false
  }
}
