/**
 * Keeps a form's list of stored photo names in step with its picker. The picker reports each
 * stored name and each removal, but when the server refuses an upload it empties itself without
 * telling; the names of the pictures that vanished with it must not be sent.
 */
import { ref, watch, type Ref } from 'vue'
import type UploadImg from '@/components/UploadImg.vue'

export function usePhotoNames(names: Ref<string[]>) {
  const picker = ref<InstanceType<typeof UploadImg> | null>(null)

  // Every reported name keeps its place, even an empty one, so that removals by position stay right.
  function onUpload(filename: string): void {
    names.value = [...names.value, filename]
  }

  function onDel(index: number): void {
    names.value = names.value.filter((_, i) => i !== index)
  }

  watch(
    () => picker.value?.list.length ?? 0,
    (length) => {
      if (length === 0 && names.value.length) names.value = []
    },
  )

  /** The names to send: those the server actually gave. */
  function stored(): string[] {
    return names.value.filter((n) => typeof n === 'string' && n !== '')
  }

  return { picker, onUpload, onDel, stored }
}
