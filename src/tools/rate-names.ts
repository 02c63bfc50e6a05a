import type { Directive } from 'vue'

/** Names each star of a Vant rate ("1星", "2星", ...): the control leaves its radio items unnamed for screen readers. */
function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

export const vRateNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }
