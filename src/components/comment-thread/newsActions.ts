// Like and favourite of the article and the video news.
import { computed, ref } from 'vue'
import vtq from '@/common/vtq'
import { kitColors } from '@/kit/colors'

export function useNewsActions() {
  const fabulous = ref(123)
  const isFabulous = ref(false)
  const isCollection = ref(false)
  const iconColor = computed(() => (isFabulous.value ? kitColors.primary : kitColors.text))

  return {
    fabulous,
    isFabulous,
    isCollection,
    iconColor,
    /** The count is set from the flag, never counted: 124 while liked, 123 while not. */
    btnFabulous() {
      fabulous.value = isFabulous.value ? 123 : 124
      isFabulous.value = !isFabulous.value
    },
    collection() {
      isCollection.value = !isCollection.value
      if (isCollection.value) vtq.toast('收藏成功！')
    },
  }
}
