/** What every phone service resolves or rejects with, as the native bridge would. */
export interface ServiceResult {
  errMsg: string
}

export function fail(api: string, reason: string): ServiceResult {
  return { errMsg: `${api}:fail ${reason}` }
}

export function ok(api: string): ServiceResult {
  return { errMsg: `${api}:ok` }
}
