/*
 * Checks that a picture is found by whole trailing path segments and that the earlier file wins a
 * shared ending. Each row asks one lookup, built once from four sample paths.
 */
import { describe, expect, it } from 'vitest'
import { pictureLookup } from './pictureLookup'

describe('a picture looked up by the end of its path', () => {
  // Key order matters: "product/1.jpg" ends both the third and the fourth path, so swapping them
  // would turn that answer into "mall-product-1".
  const picture = pictureLookup({
    '/src/static/images/news/11.jpg': 'news-11',
    '/src/static/images/news/1.jpg': 'news-1',
    '/src/static/images/product/1.jpg': 'product-1',
    '/src/static/images/mall/product/1.jpg': 'mall-product-1',
  })

  it.each([
    ['a file name gives the first file of that name in glob order, not one whose name ends alike', '1.jpg', 'news-1'],
    ['a directory picks among files of one name', 'product/1.jpg', 'product-1'],
    ['a leading slash changes nothing', '/product/1.jpg', 'product-1'],
    ['more directories narrow it further', 'mall/product/1.jpg', 'mall-product-1'],
    ['the whole path', '/src/static/images/news/11.jpg', 'news-11'],
    ['an ending that starts inside a directory name is no match', 'ws/1.jpg', ''],
    ['an unknown name', '7.jpg', ''],
    ['a part of a name', 'jpg', ''],
  ])('%s', (_name, ending, url) => {
    expect(picture(ending)).toBe(url)
  })
})
