/**
 * A popup that is drawn from its first showing on, not with the page: most pages open without
 * their confirm box or chooser, and drawing one (with its layer at the end of the document) is a
 * good part of a page's first task. Once drawn it stays, so closing keeps its animation; the
 * first showing animates as the later ones do (`transition-appear`).
 */
import { ref, watch, type Ref } from 'vue'

export function useShownOnce(shown: () => boolean): Ref<boolean> {
  const drawn = ref(shown())
  const stop = watch(shown, (now) => {
    if (!now) return
    drawn.value = true
    stop()
  })
  return drawn
}
