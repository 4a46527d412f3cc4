/*
 * Checks the region rules from the data up to the picker. The bundled tree is tested for its shape
 * and a few known names, while the index rules run on a small tree whose results can be read off
 * by eye. The picker tests then feed that tree to a mounted component and look at the events it
 * emits, which should carry the same cascaded rows and names as the plain functions give.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerView from '@/host/elements/PickerView.vue'
import RegionPicker from './RegionPicker.vue'
import { cascade, regionColumns, regionIndexOf, regionNames, regionTree, toArr, type RegionNode } from './region'

/**
 * The uneven shape lets a stale row show up: city row 1 exists under A省 but not under B省, and only
 * B1市 has a third district.
 */
const small: RegionNode[] = [
  {
    name: 'A省',
    children: [
      { name: 'A1市', children: [{ name: 'A1a区' }, { name: 'A1b区' }] },
      { name: 'A2市', children: [{ name: 'A2a区' }] },
    ],
  },
  { name: 'B省', children: [{ name: 'B1市', children: [{ name: 'B1a区' }, { name: 'B1b区' }, { name: 'B1c区' }] }] },
]

describe('region data set', () => {
  it('holds names only, with a city under every province and a district under every city', () => {
    expect(regionTree.length).toBeGreaterThanOrEqual(31)
    for (const p of regionTree) {
      expect(Object.keys(p).sort()).toEqual(['children', 'name'])
      expect(p.children!.length).toBeGreaterThan(0)
      for (const c of p.children!) {
        expect(c.children!.length).toBeGreaterThan(0)
        for (const d of c.children!) expect(Object.keys(d)).toEqual(['name'])
      }
    }
  })

  it('starts on 北京市 and knows a common address', () => {
    expect(regionNames([0, 0, 0])).toEqual({ province: '北京市', city: '市辖区', district: '东城区' })
    // Going from names to rows and back avoids fixed row numbers, so the check holds when
    // provinces or cities move within the data set.
    const at = regionIndexOf({ province: '广东省', city: '深圳市', district: '南山区' })
    expect(regionNames(at)).toEqual({ province: '广东省', city: '深圳市', district: '南山区' })
  })
})

describe('cascade of the wheels', () => {
  it.each([
    ['a new province resets city and district', [0, 1, 0], [1, 1, 0], [1, 0, 0]],
    ['a province change wins over a city change in the same report', [0, 0, 1], [1, 1, 1], [1, 0, 0]],
    ['a new city resets the district', [0, 0, 1], [0, 1, 1], [0, 1, 0]],
    ['a new district is kept', [0, 0, 0], [0, 0, 1], [0, 0, 1]],
  ])('%s', (_name, current, reported, next) => {
    // Rows are compared from the left. From [0, 0, 1] to [1, 1, 1] the province differs first, so
    // the city and district reported with it are dropped and [1, 0, 0] comes out.
    expect(cascade(current, reported)).toEqual(next)
  })

  it('gives the columns of the selected province and city', () => {
    expect(regionColumns([0, 1, 0], small)).toEqual([['A省', 'B省'], ['A1市', 'A2市'], ['A2a区']])
    expect(toArr(small[1].children)).toEqual(['B1市'])
  })
})

describe('regionIndexOf', () => {
  it.each([
    ['the whole region', { province: 'B省', city: 'B1市', district: 'B1c区' }, [1, 0, 2]],
    ['an unknown district: the city’s first', { province: 'A省', city: 'A2市', district: '无' }, [0, 1, 0]],
    ['an unknown city: the province’s first', { province: 'B省', city: '无', district: 'B1c区' }, [1, 0, 0]],
    ['an unknown province', { province: '无', city: 'A1市', district: 'A1b区' }, [0, 0, 0]],
    ['a new address', {}, [0, 0, 0]],
  ])('finds %s', (_name, names, at) => {
    // The search stops at the first name it can't find: B1c区 does exist under B省, but with the
    // city unknown it is not looked up and the result is [1, 0, 0].
    expect(regionIndexOf(names, small)).toEqual(at)
  })
})

describe('RegionPicker', () => {
  function mountPicker(value: number[]) {
    // The picker is attached to the document body, so each test unmounts its wrapper to keep the
    // elements out of the next one.
    return mount(RegionPicker, { props: { show: true, value, data: small }, attachTo: document.body })
  }

  it('reports the cascaded selection when the wheels come to rest', async () => {
    const w = mountPicker([0, 1, 0])
    w.findComponent(PickerView).vm.$emit('change', { detail: { value: [1, 1, 0] } })
    // The outer list holds one entry per emission and the next one its arguments, so this also
    // proves that a single update was sent, with stale city row 1 already reset.
    expect(w.emitted('update:value')).toEqual([[[1, 0, 0]]])
    w.unmount()
  })

  it('confirms the names at the selection, and cancels from the mask or "取消"', async () => {
    const w = mountPicker([1, 0, 2])
    await w.get('.region-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ province: 'B省', city: 'B1市', district: 'B1c区' }, [1, 0, 2]]])
    await w.get('.region-picker__cancel').trigger('click')
    await w.get('.vtq-bottom-popup__mask').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
    w.unmount()
  })
})
