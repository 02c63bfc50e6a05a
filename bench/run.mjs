#!/usr/bin/env node
/**
 * Speed figures of the built app against the local shop server, in a phone profile:
 * CPU slowed 4x, 150 ms round trip, 1.6 Mbit/s down. Each opening page is set beside the floor:
 * a static page that shows the same first banner from the same server, measured in the same run.
 * Prints figures and asserts none; it fails when Lighthouse could not run one of its audits.
 *   npm run bench             all figures and Lighthouse
 *   npm run bench -- --quick  skip Lighthouse and the long lists
 *   npm run bench -- --runs 5 median of 5 runs for the page figures (default 3)
 *   npm run bench -- --lh-runs 3  Lighthouse runs per page (default 5)
 *   npm run bench -- --list-runs 5  times each long list is timed at its marks (default 3)
 *   npm run bench -- --only lists|pages|lighthouse  one group of figures
 *   npm run bench -- --versus DIR  the page figures of another build (its dist folder) too, the
 *                                  two builds' runs alternating
 */
import { spawn, execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir, loadavg, cpus } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const QUICK = process.argv.includes('--quick')
const arg = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined)
const RUNS = Math.max(1, Number(arg('--runs')) || 3)
const LIST_RUNS = Math.max(1, Number(arg('--list-runs')) || 3)
const LH_RUNS = Math.max(1, Number(arg('--lh-runs')) || 5)
const ONLY = arg('--only')
const VERSUS = arg('--versus')
const wants = (group) => !ONLY || ONLY === group
const OUT = 'dist-bench'
const PROFILE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function startServer(site = OUT) {
  const dir = mkdtempSync(join(tmpdir(), 'vellorin-bench-'))
  const proc = spawn('node', ['--import', 'tsx', 'server/src/main.ts', '--test', '--port', '0', '--data', dir, '--static', site], { stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((resolve, reject) => {
    let out = ''
    proc.stdout.on('data', (c) => {
      out += c
      const m = /SHOP_SERVER_READY (\S+)/.exec(out)
      if (m) resolve({ url: m[1], stop: () => (proc.kill(), rmSync(dir, { recursive: true, force: true })) })
    })
    proc.on('exit', (code) => reject(new Error(`server exited ${code}`)))
  })
}

async function post(url, body, token = '') {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'access-token': token }, body: JSON.stringify(body ?? {}) })
  return res.json()
}

// The floor: what the network allows for the home page's largest picture, without any app.
const FLOOR_PAGE = 'floor.html'
const FLOOR_HTML = `<!doctype html>
<html lang="zh-Hans">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <meta name="description" content="底线页：与首页第一张横幅相同的图片。" />
    <title>Vellorin</title>
    <style>body { margin: 0; padding: 12px; } img { display: block; width: 100%; height: auto; border-radius: 8px; }</style>
  </head>
  <body><img src="/img/banner/1.jpg" alt="横幅" width="750" height="320" /></body>
</html>
`

// What counts as "the page's main content is shown", per page.
const FLOOR = { name: '底线页', path: FLOOR_PAGE, url: (base) => `${base}/${FLOOR_PAGE}`, main: 'img' }
const PAGES = [
  { name: '首页', path: 'pages/index/index', main: 'section[data-page="pages/index/index"] .shop-item' },
  { name: '分类', path: 'pages/category/category', main: 'section[data-page="pages/category/category"] .category__row' },
  { name: '商品详情', path: 'pages/goods/detail?id=1', main: 'section[data-page="pages/goods/detail"] .shop__price' },
  { name: '购物车', path: 'pages/cart/cart', main: 'section[data-page="pages/cart/cart"] .cart-row' },
  { name: '个人中心', path: 'pages/personal/personal', main: 'section[data-page="pages/personal/personal"] .profile__info' },
]

const OBSERVER = () => {
  const w = window
  w.__perf = { fcp: 0, lcp: 0, cls: 0, clsAll: 0, longTasks: [] }
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__perf.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__perf.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__perf.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => {
    // Under the phone emulation Chromium can mark a shift of a page load as after input: those are
    // added up apart, so that the figure shows them without taking them for the page's own.
    for (const e of l.getEntries()) {
      w.__perf.clsAll += e.value
      if (!e.hadRecentInput) w.__perf.cls += e.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  // When the first element matching `selector` is laid out with a size: checked in each frame
  // before it is drawn, so the time is the frame that shows it.
  w.__seen = {}
  w.__watch = (selector) => {
    const check = () => {
      const el = document.querySelector(selector)
      const box = el?.getBoundingClientRect()
      if (box && box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })) w.__seen[selector] = performance.now()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
  document.addEventListener('click', (e) => (w.__perf.tapAt = e.timeStamp), { capture: true })
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: PROFILE.latency, downloadThroughput: PROFILE.down, uploadThroughput: PROFILE.up })
  return cdp
}

async function newPhone(browser, token) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 }, serviceWorkers: 'block',
  })
  await context.addInitScript(OBSERVER)
  if (token) await context.addInitScript(([t]) => { try { localStorage.setItem('access_token', t) } catch { /* */ } }, [token])
  const page = await context.newPage()
  const cdp = await throttle(page)
  return { context, page, cdp }
}

const ms = (n) => (n ? `${Math.round(n)} ms` : '—')

/** One figure over several runs: a shared machine makes single runs jump about. */
function median(values) {
  const v = [...values].sort((a, b) => a - b)
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2
}

async function medianOf(runs, fn) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await fn())
  return Object.fromEntries(Object.keys(all[0]).map((k) => [k, Array.isArray(all[0][k]) ? all[0][k].map((_, j) => median(all.map((r) => r[k][j]))) : median(all.map((r) => r[k]))]))
}

async function pageFigures(browser, base, token, target) {
  const { context, page } = await newPhone(browser, token)
  await context.addInitScript((sel) => window.__watch(sel), target.main)
  // Not waiting for the load event: it waits for every picture below the first screen too.
  await page.goto(target.url ? target.url(base) : `${base}/#/${target.path}`, { waitUntil: 'commit' })
  let mainAt
  try {
    await page.waitForFunction((sel) => window.__seen?.[sel], target.main, { timeout: 30000 })
    mainAt = await page.evaluate((sel) => window.__seen[sel], target.main)
  } catch {
    mainAt = 0
  }
  await page.waitForTimeout(1500)
  const perf = await page.evaluate(() => window.__perf)
  const tbt = perf.longTasks.filter(([s]) => s >= perf.fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
  await context.close()
  return { fcp: perf.fcp, lcp: perf.lcp, tbt, cls: perf.cls, clsAll: perf.clsAll, main: mainAt }
}

async function tapToDetail(browser, base, token) {
  const { context, page } = await newPhone(browser, token)
  await page.goto(`${base}/#/pages/index/index`)
  const card = page.locator('section[data-page="pages/index/index"] .shop-item').first()
  await card.waitFor({ state: 'visible', timeout: 30000 })
  await page.waitForTimeout(800)
  await page.evaluate((sel) => window.__watch(sel), PAGES[2].main)
  await card.click()
  await page.waitForFunction((sel) => window.__seen[sel], PAGES[2].main, { timeout: 30000 })
  const [t0, t1] = await page.evaluate((sel) => [window.__perf.tapAt, window.__seen[sel]], PAGES[2].main)
  // Tab switch: from home to the category tab and back, each timed to the frame after the tap.
  await page.goBack()
  await page.locator('section[data-page="pages/index/index"]:not(.page-host--hidden)').waitFor()
  const switches = []
  for (const text of ['分类', '首页', '分类', '首页']) {
    switches.push(
      await page.evaluate(
        (t) =>
          new Promise((resolve) => {
            const btn = [...document.querySelectorAll('section.page-host:not(.page-host--hidden) .app-tabbar__item')].find((b) => b.textContent?.includes(t))
            const start = performance.now()
            btn?.click()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
          }),
        text,
      ),
    )
    await page.waitForTimeout(300)
  }
  await context.close()
  return { tap: t1 - t0, tabSwitch: switches.slice(1) }
}

/** Bytes of the V8 heap by kind, from a heap snapshot: compiled code apart from everything else. */
async function heapByKind(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [type, size, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  const out = { code: 0, objects: 0 }
  for (let i = 0; i < snap.nodes.length; i += width) {
    const t = types[snap.nodes[i + type]]
    // Renderer-side objects (and the DevTools records of this very session) are no JS heap.
    if (t === 'native' || t === 'synthetic') continue
    out[t === 'code' ? 'code' : 'objects'] += snap.nodes[i + size]
  }
  return out
}

// The optimising compilers keep adding machine code for the hot paths over the first rounds;
// that is no page left behind, so the baseline is taken once they have settled.
const WARM_ROUNDS = 10

async function heapAfterDetails(browser, base, token) {
  const { context, page, cdp } = await newPhone(browser, token)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.enable')
  await page.goto(`${base}/#/pages/index/index`)
  const card = page.locator('section[data-page="pages/index/index"] .shop-item').first()
  await card.waitFor({ state: 'visible', timeout: 30000 })
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(200)
    await cdp.send('HeapProfiler.collectGarbage')
    return { used: await page.evaluate(() => performance.memory.usedJSHeapSize), ...(await heapByKind(cdp)) }
  }
  const round = async () => {
    await card.click()
    await page.locator(PAGES[2].main).first().waitFor({ state: 'visible' })
    await page.waitForTimeout(600)
    await page.goBack()
    await page.locator('section[data-page="pages/index/index"]:not(.page-host--hidden)').waitFor()
  }
  // The first round loads code once (chunks, the control kit); it is not counted as growth either.
  await round()
  await page.waitForTimeout(500)
  const first = await heap()
  for (let i = 1; i < WARM_ROUNDS; i++) await round()
  await page.waitForTimeout(500)
  const before = await heap()
  for (let i = 0; i < 20; i++) await round()
  await page.waitForTimeout(1000)
  const after = await heap()
  await context.close()
  return { first, before, after }
}

/** What Lighthouse could not do in one run: a gatherer that failed turns audits off without a score. */
function lighthouseFaults(lhr) {
  const faults = [...(lhr.runWarnings ?? [])]
  if (lhr.runtimeError) faults.push(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
  for (const [id, audit] of Object.entries(lhr.audits)) {
    if (audit.scoreDisplayMode === 'error' || audit.errorMessage) faults.push(`${id}: ${audit.errorMessage ?? 'error'}`)
  }
  return faults
}

async function lighthouseScores(base, token) {
  const { default: lighthouse } = await import('lighthouse')
  const profile = mkdtempSync(join(tmpdir(), 'vellorin-lh-'))
  // Lighthouse opens its tabs in this browser's own profile, where the login is put first.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--remote-debugging-port=0', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    // as in the other figures, the phone allows location; refused, every page opens the permission dialogue
    permissions: ['geolocation'],
  })
  const results = []
  const faults = []
  try {
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0])
    const seed = browser.pages()[0] ?? (await browser.newPage())
    await seed.goto(`${base}/version.json`)
    // Lighthouse 12 resets caches and service workers before each run, not the local storage.
    await seed.evaluate((t) => localStorage.setItem('access_token', t), token)
    // The runs of the pages alternate, so that a busy spell of the machine falls on all of them alike.
    const targets = [FLOOR, ...PAGES]
    const runs = targets.map(() => [])
    for (let i = 0; i < LH_RUNS; i++) {
      for (const [k, target] of targets.entries()) {
        const url = target.url ? target.url(base) : `${base}/#/${target.path}`
        const runner = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] })
        if (!runner?.lhr) {
          faults.push(`${target.name}: no result`)
          continue
        }
        for (const f of lighthouseFaults(runner.lhr)) faults.push(`${target.name}: ${f}`)
        runs[k].push(runner.lhr)
      }
    }
    for (const [k, target] of targets.entries()) {
      const all = runs[k]
      const perf = all.map((r) => Math.round((r.categories.performance?.score ?? 0) * 100))
      // Lighthouse's own advice on a noisy machine: several runs, the one of median performance.
      all.sort((x, y) => (x.categories.performance?.score ?? 0) - (y.categories.performance?.score ?? 0))
      const lhr = all[Math.floor((all.length - 1) / 2)]
      const scores = Object.fromEntries(Object.entries(lhr?.categories ?? {}).map(([id, v]) => [id, Math.round((v.score ?? 0) * 100)]))
      const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'].map((id) => lhr?.audits[id]?.displayValue ?? '—')
      // What costs the performance score, the heaviest first.
      const flagged = (lhr?.categories.performance?.auditRefs ?? [])
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a && a.score !== null && a.score < 0.9 && !['metric', 'informative', 'notApplicable', 'manual'].includes(a.scoreDisplayMode) && a.details?.type === 'opportunity')
        .sort((a, b) => (b.details.overallSavingsMs ?? 0) - (a.details.overallSavingsMs ?? 0))
        .map((a) => `${a.title}${a.details.overallSavingsMs ? ` (${Math.round(a.details.overallSavingsMs)} ms)` : ''}`)
      const landed = !target.url && lhr?.finalDisplayedUrl && !lhr.finalDisplayedUrl.includes(target.path.split('?')[0]) ? lhr.finalDisplayedUrl.replace(base, '') : ''
      results.push({ name: target.name, version: lhr?.lighthouseVersion, perf, scores, metrics, flagged, landed })
    }
  } finally {
    await browser.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return { results, faults }
}

/**
 * A long list paged by reaching the bottom. The server's seed holds fewer entries than 100 pages,
 * so its first reply is repeated under new ids; what is timed is the app's own work.
 */
const LISTS = [
  { name: '首页热销', path: 'pages/index/index', api: '/api/goods/index', row: '.home__grid .shop-item' },
  { name: '分类商品', path: 'pages/category/category', api: '/api/goods/index', row: '.category__row' },
  { name: '订单列表', path: 'pages/order/order', api: '/api/order/orderlist', row: '.order-item' },
]
const LIST_MARKS = [10, 50, 100]
const PAGE_SIZE = 10
// Pages timed around each mark: from the mark less this many to the mark plus as many.
const AROUND = 3

/** One phone with the list open at its first page; `nextPage()` pages once and tells how long it took. */
async function openList(browser, base, token, target, rows) {
  const { context, page, cdp } = await newPhone(browser, token)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await context.route(`**${target.api}`, async (route) => {
    let n = 1
    try {
      n = Number(JSON.parse(route.request().postData() || '{}').page) || 1
    } catch { /* page 1 */ }
    const list = Array.from({ length: PAGE_SIZE }, (_, i) => ({ ...rows[i % rows.length], id: n * 1000 + i }))
    const total = PAGE_SIZE * 1000
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data: { list, pageParam: { page: n, pageSize: PAGE_SIZE, total, pageCount: total / PAGE_SIZE } } }) })
  })
  await page.goto(`${base}/#/${target.path}`)
  const visibleRows = `section.page-host:not(.page-host--hidden) ${target.row}`
  await page.locator(visibleRows).nth(PAGE_SIZE - 1).waitFor({ state: 'attached', timeout: 30000 })
  let pages = 1
  // One reach-bottom: away from the bottom first (the page fires once per arrival), then to it;
  // timed from the arrival to the frame after the one that drew the new rows. The new rows are
  // counted as they are added: counting every row each frame would time the bench's own search
  // through a list that grows with each page.
  const reachBottom = (want) =>
    page.evaluate(
      ({ sel, want }) =>
        new Promise((resolve, reject) => {
          const el = document.querySelector('section.page-host:not(.page-host--hidden) .page-host__scroll')
          el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              let rows = document.querySelectorAll(sel).length
              const seen = new MutationObserver((changes) => {
                for (const c of changes) for (const n of c.addedNodes) if (n.nodeType === 1) rows += (n.matches(sel) ? 1 : 0) + n.querySelectorAll(sel).length
              })
              seen.observe(el, { childList: true, subtree: true })
              const start = performance.now()
              el.scrollTop = el.scrollHeight
              const until = start + 20000
              const check = () => {
                if (rows >= want) {
                  seen.disconnect()
                  requestAnimationFrame(() => resolve(performance.now() - start))
                } else if (performance.now() > until) {
                  seen.disconnect()
                  reject(new Error(`no page ${want / 10}`))
                } else requestAnimationFrame(check)
              }
              requestAnimationFrame(check)
            }),
          )
        }),
      { sel: visibleRows, want },
    )
  return {
    get pages() {
      return pages
    },
    /** The next page at full speed, to get the list to a length. */
    skip: async () => {
      await reachBottom(++pages * PAGE_SIZE)
    },
    /** The next page in the phone profile's CPU, timed. */
    timed: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
      try {
        return await reachBottom(++pages * PAGE_SIZE)
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
    },
    size: async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return { nodes: await page.evaluate(() => document.getElementsByTagName('*').length), heap: await page.evaluate(() => performance.memory.usedJSHeapSize) }
    },
    close: () => context.close(),
  }
}

/**
 * One phone per mark, each paged to just before its mark at full speed; then the phones take
 * turns, each timing its next page, from the mark less `AROUND` pages to the mark plus as many.
 * A next page takes a few hundred milliseconds under the slowed CPU, and the machine's own speed
 * drifts over seconds: taking turns makes every mark see the same drift. Repeated `LIST_RUNS`
 * times, each in fresh phones; a mark's time is the median of all its pages.
 */
async function listFigures(browser, base, token, target) {
  const template = await post(`${base}${target.api}`, { page: 1 }, token)
  const rows = template?.data?.list ?? []
  if (rows.length === 0) throw new Error(`${target.name}: the server sent no entries to repeat`)
  const times = Object.fromEntries(LIST_MARKS.map((m) => [m, []]))
  const ratios = []
  const sizes = {}
  for (let run = 0; run < LIST_RUNS; run++) {
    const phones = []
    try {
      for (const mark of LIST_MARKS) {
        const phone = await openList(browser, base, token, target, rows)
        phones.push(phone)
        while (phone.pages < mark - AROUND - 1) await phone.skip()
      }
      const mine = Object.fromEntries(LIST_MARKS.map((m) => [m, []]))
      for (let turn = 0; turn <= 2 * AROUND; turn++) {
        for (const [i, mark] of LIST_MARKS.entries()) {
          const took = await phones[i].timed()
          mine[mark].push(took)
          times[mark].push(took)
          if (phones[i].pages === mark) sizes[mark] = await phones[i].size()
        }
      }
      ratios.push(median(mine[LIST_MARKS.at(-1)]) / median(mine[LIST_MARKS[0]]))
    } finally {
      for (const phone of phones) await phone.close()
    }
  }
  const marks = Object.fromEntries(LIST_MARKS.map((m) => [m, { time: median(times[m]), ...sizes[m] }]))
  return { marks, ratios }
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit', env: { ...process.env, VELLORIN_OUT_DIR: OUT } })
  writeFileSync(join(OUT, FLOOR_PAGE), FLOOR_HTML)
  const server = await startServer()
  const base = server.url
  let failed = false
  const stopOthers = []
  try {
    await post(`${base}/__test/reset`)
    const login = await post(`${base}/__test/login`, {})
    const token = login?.data?.access_token ?? ''
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    const mb = (n) => `${(n / 1048576).toFixed(2)} MB`
    if (wants('pages')) {
      console.log(`Phone profile: CPU ×${PROFILE.cpu}, ${PROFILE.latency} ms RTT, 1.6 Mbit/s down; median of ${RUNS} run${RUNS > 1 ? 's' : ''}, the pages' runs alternating`)
      // Timings on a shared machine are only comparable at a similar load.
      console.log(`machine load (1 min average) ${loadavg()[0].toFixed(1)} on ${cpus().length} cores\n`)
      const builds = [{ name: 'this build', base, token, targets: [FLOOR, ...PAGES] }]
      if (VERSUS) {
        const other = await startServer(VERSUS)
        stopOthers.push(other.stop)
        await post(`${other.url}/__test/reset`)
        const otherLogin = await post(`${other.url}/__test/login`, {})
        builds.push({ name: VERSUS, base: other.url, token: otherLogin?.data?.access_token ?? '', targets: PAGES })
      }
      const all = builds.map((b) => b.targets.map(() => []))
      for (let i = 0; i < RUNS; i++) {
        for (const [n, b] of builds.entries()) for (const [k, target] of b.targets.entries()) all[n][k].push(await pageFigures(browser, b.base, b.token, target))
      }
      const figures = all.map((build) => build.map((runs) => Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]))))
      const floor = figures[0][0]
      for (const [n, b] of builds.entries()) {
        if (builds.length > 1) console.log(`${b.name}:`)
        console.log('page        FCP        LCP        TBT        CLS     main content   LCP to the floor')
        for (const [k, target] of b.targets.entries()) {
          const f = figures[n][k]
          const diff = target === FLOOR ? '' : `${f.lcp - floor.lcp >= 0 ? '+' : ''}${Math.round(f.lcp - floor.lcp)} ms, ×${(f.lcp / floor.lcp).toFixed(2)}`
          console.log(`${target.name.padEnd(8, '　')} ${ms(f.fcp).padEnd(10)} ${ms(f.lcp).padEnd(10)} ${ms(f.tbt).padEnd(10)} ${(f.clsAll > f.cls ? `${f.cls.toFixed(3)} (${f.clsAll.toFixed(3)} with input)` : f.cls.toFixed(3)).padEnd(7)} ${(f.main ? ms(f.main) : 'not shown').padEnd(14)} ${diff}`)
        }
      }
      const t = await medianOf(RUNS, () => tapToDetail(browser, base, token))
      console.log(`\ntap on a goods card → detail price: ${ms(t.tap)}`)
      console.log(`tab switch: ${t.tabSwitch.map(ms).join(', ')}`)
      const h = await heapAfterDetails(browser, base, token)
      const kb = (n) => `${n >= 0 ? '+' : ''}${Math.round(n / 1024)} KB`
      const pct = (a, b) => { const g = ((b - a) / a) * 100; return `${g >= 0 ? '+' : ''}${g.toFixed(1)} %` }
      console.log(`JS heap: ${mb(h.before.used)} → ${mb(h.after.used)} after 20 goods pages (${pct(h.before.used, h.after.used)}); objects ${kb(h.after.objects - h.before.objects)} (${pct(h.before.objects, h.after.objects)}), compiled code ${kb(h.after.code - h.before.code)}`)
      console.log(`  while warming up (${WARM_ROUNDS - 1} goods pages after the first): ${mb(h.first.used)} → ${mb(h.before.used)}; objects ${kb(h.before.objects - h.first.objects)}, compiled code ${kb(h.before.code - h.first.code)}`)
    }
    if (!QUICK && wants('lists')) {
      console.log(`\nNext page of a long list (reach bottom → drawn), CPU ×${PROFILE.cpu}, pages ${AROUND} either side of each mark, the marks' phones taking turns; median of ${LIST_RUNS} run${LIST_RUNS > 1 ? 's' : ''}' pages:`)
      for (const target of LISTS) {
        const { marks: r, ratios } = await listFigures(browser, base, token, target)
        const cells = LIST_MARKS.map((m) => `page ${m}: ${ms(r[m].time)}, ${r[m].nodes} nodes, ${mb(r[m].heap)}`)
        const each = ratios.length > 1 ? ` (each run: ${ratios.map((x) => `×${x.toFixed(2)}`).join(', ')})` : ''
        console.log(`  ${target.name}: ${cells.join('; ')}; page ${LIST_MARKS.at(-1)} / page ${LIST_MARKS[0]} ×${(r[LIST_MARKS.at(-1)].time / r[LIST_MARKS[0]].time).toFixed(2)}${each}`)
      }
    }
    await browser.close()
    if (!QUICK && wants('lighthouse')) {
      const { results, faults } = await lighthouseScores(base, token)
      console.log(`\nLighthouse ${results[0]?.version ?? '?'}, mobile preset, runs alternating; the run of median performance of ${LH_RUNS}:`)
      console.log('  (logged in; FCP, LCP, TBT, CLS, speed index as Lighthouse simulates them)')
      for (const r of results) {
        console.log(`  ${r.name}: ${Object.entries(r.scores).map(([k, v]) => `${k} ${v}`).join(', ')} (performance of each run: ${r.perf.join(', ')})${r.landed ? ` — ended on ${r.landed}` : ''}`)
        console.log(`    ${r.metrics.join(' / ')}${r.flagged.length ? `; flagged: ${r.flagged.join('; ')}` : ''}`)
      }
      if (faults.length) {
        // An audit that could not run scores nothing, so the figures above would look better than they are.
        console.error(`\nLIGHTHOUSE FAILED: ${faults.length} gatherer or audit error${faults.length > 1 ? 's' : ''}:`)
        for (const f of [...new Set(faults)]) console.error(`  ${f}`)
        failed = true
      }
    }
  } finally {
    server.stop()
    for (const stop of stopOthers) stop()
  }
  if (failed) process.exit(1)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
