/**
 * A Vant form that is sent only when its rules pass. `submit(send)` checks every field (each shows
 * its own message) and then runs `send`, one at a time; a failure the client has already shown ends
 * it quietly. Photo fields hold the uploaded file's name: `onUpload` stores it and checks that field
 * again, so that its "please upload" message goes; `onDelete` empties it.
 */
import { ref } from 'vue'
import type { FormInstance } from 'vant'
import { ignoreShown } from '@/app/errors'
import { useBusy } from './busy'

type TextField<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F] & string

export function useCheckedForm<F extends object>(form: F) {
  const formRef = ref<FormInstance>()
  const { busy, run } = useBusy()
  const values = form as Record<string, unknown>

  /** Checks one field again after the page changed its value outside the field's own input. */
  function recheck(name: string): void {
    void formRef.value?.validate(name).catch(() => undefined)
  }

  function submit(send: () => Promise<void>): Promise<void> {
    return run(async () => {
      try {
        await formRef.value?.validate()
      } catch {
        return
      }
      await send()
    }).then(() => undefined, ignoreShown)
  }

  function onUpload(field: TextField<F>, filename: string): void {
    values[field] = filename
    recheck(field)
  }

  function onDelete(field: TextField<F>): void {
    values[field] = ''
  }

  return { formRef, busy, recheck, submit, onUpload, onDelete }
}
