/*
 * Mounts the news cell with small variations of one base entity and reads pictures, badge and
 * sub-content from the markup. The second part mounts the top-tabs screen on a host page and emits
 * that page's own events, to see that they travel through the screen to the tabs component inside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPage } from '@/host/page'
import NewsCell from './NewsCell.vue'
import NewsTabs from './NewsTabs.vue'
import type { NewsEntity } from './newsCell'
import { mountOnPage } from '@/test-screen'
import { screenOf } from '@/test-route'

const Navbar = await screenOf('pages/navbar-1/navbar-1')

/**
 * `over` is spread last, so its fields win. The base has no `imgArr`, which lets `{}` stand for an
 * entry without a list.
 */
const entity = (over: Partial<NewsEntity>): NewsEntity => ({ title: '标题', badgeType: 0, badgeText: '热', subContent: '来源', ...over })

describe('news cell', () => {
  it.each([
    ['no picture row for an empty list', { imgArr: [] }, []],
    ['no picture row without a list', {}, []],
    ['three pictures in their order', { imgArr: ['/a.jpg', '/b.jpg', '/c.jpg'] }, ['/a.jpg', '/b.jpg', '/c.jpg']],
  ])('%s', (_name, over, pictures) => {
    const w = mount(NewsCell, { props: { entity: entity(over) } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
    // The row itself must be gone too: an empty container would pass the check on the images.
    expect(w.find('[data-testid="news-cell-pictures"]').exists()).toBe(pictures.length > 0)
  })

  it('shows only the sub-content for badge kind 0, whatever the badge text', () => {
    const w = mount(NewsCell, { props: { entity: entity({ badgeType: 0, badgeText: '置顶' }) } })
    expect(w.find('[data-testid="news-cell-badge"]').exists()).toBe(false)
    expect(w.find('.cell-sub').text()).toBe('来源')
    const badged = mount(NewsCell, { props: { entity: entity({ badgeType: 1, badgeText: '置顶' }), lastChild: true } })
    expect(badged.find('[data-testid="news-cell-badge"]').text()).toBe('置顶')
    expect(badged.find('.cell').classes()).toContain('cell--last')
  })
})

describe('top-tabs screen', () => {
  it('passes the page host show and hide events to its content', async () => {
    const page = createPage('pages/navbar-1/navbar-1', {}, '', { disableScroll: true }, false)
    const w = mountOnPage(Navbar, page)
    const child = w.findComponent(NewsTabs)
    // Emitted after mounting, since the child has to exist to take the event.
    page.emit('show')
    expect(child.vm.active).toBe(true)
    page.emit('hide')
    expect(child.vm.active).toBe(false)
    w.unmount()
  })
})
