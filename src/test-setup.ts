// Component tests render Vant controls; their styles are irrelevant there.
export {}
