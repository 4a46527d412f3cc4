// Topic talk records as the three talk screens read them.
import { textOf } from '@/common/reply'
import { api } from '@/common/api'
import type { Topic, TopicComment, User } from '@/common/records'

/** A like count as shown: "赞" for none. */
export function likeText(visit: unknown): string {
  const n = Number(visit)
  return !visit || n === 0 ? '赞' : textOf(visit)
}

/** The count after one more like. */
export function oneMore(visit: unknown): number {
  const n = Number(visit)
  return (Number.isFinite(n) ? n : 0) + 1
}

/** Likes a topic (type 1) or a comment (type 2); its count goes up once the mall has taken the like. */
export async function like(target: TopicComment, type: '1' | '2'): Promise<void> {
  // A like the mall refuses (one already given) changes nothing and says nothing.
  if ((await api.activities.like(target.id, type, { toast: false })).ok) target.visit = oneMore(target.visit)
}

/** A topic's comments, only the readable ones. */
export function commentsOf(t: Topic | null | undefined): TopicComment[] {
  return Array.isArray(t?.cmtList) ? t.cmtList.filter((c): c is TopicComment => !!c && typeof c === 'object') : []
}

export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Whether an identifier is there to act on. */
export function hasId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** The body of topic.cmt: profile fields the store lacks are left out. */
export function postBody(topic: string, cnt: string, user: Partial<User> | null | undefined) {
  const body: Record<string, unknown> = { topic_id: topic, cnt }
  const u = user ?? {}
  if (u.uid !== undefined) body.user_id = u.uid
  if (u.nickname !== undefined) body.nickname = u.nickname
  if (u.avatar !== undefined) body.avatar = u.avatar
  return body
}
