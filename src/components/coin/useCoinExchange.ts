// The exchange of coins for goods: an address picked in the address book for this exchange, a
// confirmation, then the order request. The server alone decides whether the coins cover it.
import { ref, toRaw, type Ref } from 'vue'
import { navigateTo, onShow, showModal, showToast } from '@/host'
import { api } from '@/common/api'
import { textOf } from '@/common/reply'
import type { AddressInfo, Product } from '@/common/records'
import { useStore } from '@/state/store'
import type { SkuSelection } from '@/components/sku/useSkuSelection'
import { fullAddress } from '@/components/address/address'

export const EXCHANGE_KEY = 'coindh'

export type ExchangeGoods = Pick<Product, 'store_name'>

export function exchangeText(goods: ExchangeGoods, count: number, a: AddressInfo): string {
  return `您将兑换${textOf(goods.store_name)}, 数量: ${count}个, 发货到${fullAddress(a)}, 是否确认?`
}

/** The order body; `sku` only when the goods have a current combination. */
export function exchangeBody(productId: string, goods: ExchangeGoods, sku: SkuSelection, a: AddressInfo): Record<string, unknown> {
  const price = sku.price.value
  const count = sku.buy_count.value
  const body: Record<string, unknown> = {
    real_name: textOf(a.real_name),
    user_phone: textOf(a.phone),
    user_address: fullAddress(a),
    product_id: productId,
    product_name: textOf(goods.store_name),
    image: sku.image.value,
  }
  if (sku.current.value) body.sku = textOf(sku.current.value.suk)
  body.price = price
  body.total_num = count
  body.total_price = Number(price) * count
  return body
}

export function useCoinExchange(productId: Ref<string>, goods: Ref<ExchangeGoods>, sku: SkuSelection) {
  const store = useStore()
  /** "coindh" from the tap on "确定" until the exchange ends, empty otherwise. */
  const orderKey = ref('')
  const addressInfo = ref<AddressInfo>()
  // The store's pick as it stood when the address book was opened: only a later pick, made for
  // this exchange, is offered.
  let before: unknown

  /** "确定" in the variant sheet. */
  function start() {
    orderKey.value = EXCHANGE_KEY
    before = toRaw(store.orderAddress)
    void navigateTo({ url: '/pages/mall/address/address?orderKey=' + EXCHANGE_KEY })
  }

  function end() {
    orderKey.value = ''
    before = undefined
  }

  onShow(() => void offer())

  async function offer() {
    const pick = toRaw(store.orderAddress)
    if (orderKey.value === '' || pick === before || pick?.orderKey !== orderKey.value || !pick.address) return
    addressInfo.value = pick.address
    const answer = await showModal({ title: '确认兑换?', content: exchangeText(goods.value, sku.buy_count.value, pick.address) })
    if (!answer.confirm) {
      end()
      return
    }
    await send(pick.address)
  }

  async function send(a: AddressInfo) {
    const r = await api.coins.exchange(exchangeBody(productId.value, goods.value, sku, a), { toast: '兑换失败，请稍后再试' })
    // Not reached: the same pick is offered again at the next show.
    if (r.kind === 'unreachable') return
    if (r.ok) {
      void showToast({ title: r.msg || '兑换成功', icon: 'none', duration: 2000 })
    }
    end()
  }

  return { orderKey, addressInfo, start, offer }
}
