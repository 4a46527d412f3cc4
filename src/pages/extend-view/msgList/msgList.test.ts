/*
 * Mounts the conversation list on a page built by hand and checks the badge of chosen rows in the
 * demo data. open puts the page on the router's shared stack and mounts the screen on it; the
 * stack is emptied after each test so that no page carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPage } from '@/host/page'
import { mountOnPage } from '@/test-screen'
import { host } from '@/host/router'
import MsgList from './msgList.vue'

function open() {
  const page = createPage('pages/extend-view/msgList/msgList', {}, '', { enablePullDownRefresh: true }, false)
  host.stack.push(page)
  return mountOnPage(MsgList, page)
}

afterEach(() => {
  // Empties the array in place, as the router holds this same array.
  host.stack.splice(0)
})

// The rows show the rule: no unread messages, no badge; otherwise level 1 gives a red count, level
// 2 a gray count and level 3 a dot without a number.
describe('conversation badges', () => {
  // Rows of the demo data: [row, unread, level] → what the badge shows.
  it.each<[string, number, { type: string; dot: boolean; text: string } | null]>([
    ['阿杰 (2 unread, level 1)', 0, { type: 'danger', dot: false, text: '2' }],
    ['Vinteq资讯 (2 unread, level 3)', 1, { type: 'danger', dot: true, text: '' }],
    ['技术交流群 (18 unread, level 1)', 2, { type: 'danger', dot: false, text: '18' }],
    ['技术交流2群 (98 unread, level 2)', 3, { type: 'gray', dot: false, text: '98' }],
    ['周明 (0 unread, level 1)', 5, null],
    ['王一帆 (0 unread, level 1)', 7, null],
  ])('%s', (name, row, badge) => {
    const w = open()
    const cell = w.findAll('[data-testid="conversation"]')[row]
    // The first word of the case name is the conversation's name; this check makes sure the row
    // number still points at it.
    expect(cell.text()).toContain(name.split(' ')[0])
    const found = cell.find('.vtq-badge-ctl')
    if (!badge) {
      // With nothing unread the badge element is absent, not merely empty.
      expect(found.exists()).toBe(false)
    } else {
      expect(found.classes()).toContain(`vtq-badge-ctl--${badge.type}`)
      expect(found.classes().includes('vtq-badge-ctl--dot')).toBe(badge.dot)
      expect(found.text()).toBe(badge.text)
    }
    w.unmount()
  })
})
