/*
 * Checks which picture copy is chosen for a box, given the window width and pixel ratio, and how
 * the width parameter is put into different addresses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { device } from '@/host/device'
import { thumbnail } from './thumbnail'

const width = device.windowWidth
// `device` is shared and the tests change its width, so the original is put back after each.
afterEach(() => {
  device.windowWidth = width
})

describe('product picture copies by box size', () => {
  it.each([
    // units at a 375 px column, device pixel ratio → address
    [150, 1, '/api/__img/p-1-1.svg?w=160'],
    [150, 2, '/api/__img/p-1-1.svg?w=160'],
    [180, 2, '/api/__img/p-1-1.svg?w=240'],
    [240, 2, '/api/__img/p-1-1.svg?w=240'],
    [260, 2, '/api/__img/p-1-1.svg'],
    [150, 3, '/api/__img/p-1-1.svg?w=240'],
    [200, 3, '/api/__img/p-1-1.svg'],
  ])('a box of %i units at ratio %i asks for %s', (units, ratio, url) => {
    device.windowWidth = 375
    // For example, 150 units at ratio 3 need 225 device pixels, so the 240 copy is taken.
    expect(thumbnail('/api/__img/p-1-1.svg', units, ratio)).toBe(url)
  })

  it('follows the column width', () => {
    device.windowWidth = 375
    expect(thumbnail('/a.jpg', 200, 2)).toBe('/a.jpg?w=240')
    device.windowWidth = 500
    // The same box now needs 267 device pixels, more than the widest copy has, so the picture
    // itself is used.
    expect(thumbnail('/a.jpg', 200, 2)).toBe('/a.jpg')
  })

  it.each([
    ['https://img.example.com/a.jpg?v=3#top', 'https://img.example.com/a.jpg?v=3&w=160#top'],
    ['/a.jpg?w=400', '/a.jpg?w=400'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('keeps the rest of %s', (src, url) => {
    device.windowWidth = 375
    expect(thumbnail(src, 100, 1)).toBe(url)
  })
})
