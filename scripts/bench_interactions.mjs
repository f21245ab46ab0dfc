// The interaction figures of the bench: input to next paint (the Event Timing API's duration of the
// interaction, what the web's "interaction to next paint" is made of) of the frequent taps, with the CPU
// slowed 4x as on a mid-range phone, and the search screen after a reply of 500 doctors. A benchmark:
// figures are printed, nothing fails on them.

const cpuSlowdown = 4;
const searchDoctorCount = 500;
const searchKeyword = 'Dr.';

const pause = (ms) => new Promise((done) => setTimeout(done, ms));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Collects the page's interactions (entries of the Event Timing API that belong to one) as they come. */
function watchInteractions() {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        window.__interactions.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Waits until the page has asked for nothing new for `quietMs` (its idle work done), at most 10 s. */
async function settle(page, quietMs = 600) {
  const deadline = Date.now() + 10000;
  let last = -1;
  let since = Date.now();
  while (Date.now() < deadline) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await pause(100);
  }
}

/**
 * Taps `target` with the CPU slowed, waits for `shown` (what the user expects to see), and answers the
 * longest interaction that came with the tap, in ms. Interactions under 16 ms are not reported by the
 * browser: they count as 16.
 */
async function timedTap(page, cdp, target, shown) {
  const before = await page.evaluate(() => window.__interactions.length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await target();
    await shown();
    // The entry is reported after the next paint; a quick interaction may report nothing.
    await page
      .waitForFunction((count) => window.__interactions.length > count, before, { timeout: 2000 })
      .catch(() => undefined);
    await pause(300);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const entries = await page.evaluate((count) => window.__interactions.slice(count), before);
  return Math.max(16, ...entries.map((entry) => entry.duration));
}

const rootTab = (page, name) => page.getByRole('tab', { name, exact: true });
const onTop = (page, route) => page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();

/** The home tab shows its recommended doctors. */
const homeShown = (page) =>
  page
    .getByRole('region', { name: 'Recommended Doctors' })
    .getByRole('listitem')
    .first()
    .waitFor({ state: 'visible' });

/** Replies to the bench's search with `searchDoctorCount` doctors made from the sandbox's own. */
async function answerSearchWithManyDoctors(page) {
  await page.route(
    (url) =>
      url.pathname.endsWith('/api/doctors') &&
      (url.searchParams.get('search') ?? '').endsWith(`name:${searchKeyword}`),
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const found = body.data;
      body.data = Array.from({ length: searchDoctorCount }, (_, index) => ({
        ...found[index % found.length],
        id: 100000 + index,
        name: `Bench Doctor ${index + 1}`,
      }));
      await route.fulfill({ response: reply, json: body });
    },
  );
}

/** In the page: the time at which the search's first row was painted, and the reply's arrival. */
function watchFirstSearchRow() {
  window.__searchRows = null;
  const found = () =>
    [...document.querySelectorAll('[data-route="/search"] [role="listitem"]')].some((row) =>
      row.textContent.includes('Bench Doctor 1'),
    );
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    // After the frame that lays the rows out and paints them.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const reply = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/doctors') && entry.name.includes('name%3ADr.'))
          .at(-1);
        window.__searchRows = { paintedAt: performance.now(), replyAt: reply ? reply.responseEnd : null };
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  window.__enterAt = null;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') window.__enterAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
}

/** Scrolls the search screen to its end a step a frame; the longest frame and the most elements seen. */
function scrollSearchToEnd() {
  return new Promise((done) => {
    const main = document.querySelector('[data-route="/search"] main');
    let last = performance.now();
    let longest = 0;
    let most = document.getElementsByTagName('*').length;
    let frames = 0;
    let still = 0;
    const step = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
      most = Math.max(most, document.getElementsByTagName('*').length);
      const before = main.scrollTop;
      main.scrollTop += 300;
      still = main.scrollTop === before ? still + 1 : 0;
      if (still >= 5 || frames > 2000) {
        const lastRow = [...main.querySelectorAll('[role="listitem"]')].some((row) =>
          row.textContent.includes(`Bench Doctor ${500}`),
        );
        done({ longest, most, frames, reachedEnd: lastRow });
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  });
}

/**
 * One run: a fresh phone with the patient signed in, through the measured interactions in the order a
 * patient might do them. Answers the figures by name.
 */
async function oneRun({ browser, origin, user }) {
  await fetch(`${origin}/sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((json) => {
    if (!localStorage.getItem('current_user')) localStorage.setItem('current_user', json);
  }, JSON.stringify(user));
  await context.addInitScript(watchInteractions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const figures = {};
  try {
    await answerSearchWithManyDoctors(page);
    await page.goto(origin);
    await homeShown(page);
    await settle(page, 1500);

    figures.drawer = await timedTap(
      page,
      cdp,
      () => page.getByRole('button', { name: 'Menu' }).first().tap(),
      () => page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'visible' }),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
    await settle(page);

    figures.appointmentsTab = await timedTap(
      page,
      cdp,
      () => rootTab(page, 'Appointments').tap(),
      () =>
        onTop(page, '/root')
          .getByRole('button', { name: 'Received', exact: true })
          .waitFor({ state: 'visible' }),
    );
    await settle(page);

    const accepted = onTop(page, '/root').getByRole('button', { name: 'Accepted', exact: true });
    figures.statusChip = await timedTap(
      page,
      cdp,
      () => accepted.tap(),
      () =>
        page.waitForFunction(() => {
          const chip = [...document.querySelectorAll('[aria-pressed="true"]')].find(
            (element) => element.textContent.trim() === 'Accepted',
          );
          return chip !== undefined;
        }),
    );
    await settle(page);

    figures.homeTab = await timedTap(
      page,
      cdp,
      () => rootTab(page, 'Home').tap(),
      () => homeShown(page),
    );
    await settle(page);

    figures.patientsTab = await timedTap(
      page,
      cdp,
      () => rootTab(page, 'Patients').tap(),
      () => onTop(page, '/root').getByRole('listitem').first().waitFor({ state: 'visible' }),
    );
    await settle(page);
    await rootTab(page, 'Home').tap();
    await homeShown(page);
    await settle(page);

    // A doctor page's heart.
    await page
      .getByRole('region', { name: 'Recommended Doctors' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .tap();
    const doctor = onTop(page, '/doctor');
    const heart = doctor.getByRole('button', { name: /^(Add to|Remove from) favorites$/ });
    await heart.waitFor({ state: 'visible' });
    await settle(page);
    const wasFavorite = (await heart.getAttribute('aria-label')) === 'Remove from favorites';
    figures.heart = await timedTap(
      page,
      cdp,
      () => heart.tap(),
      () =>
        doctor
          .getByRole('button', { name: wasFavorite ? 'Add to favorites' : 'Remove from favorites' })
          .waitFor({ state: 'visible' }),
    );
    await page.goBack();
    await doctor.waitFor({ state: 'detached' });
    await settle(page);

    // Specialities: list to grid.
    await page.getByRole('region', { name: 'Specialities' }).getByRole('button', { name: 'View All' }).tap();
    const specialities = onTop(page, '/specialities');
    await specialities.getByRole('button', { name: 'Family Medicine' }).waitFor({ state: 'visible' });
    await settle(page);
    figures.specialitiesGrid = await timedTap(
      page,
      cdp,
      () => specialities.getByRole('button', { name: 'Grid' }).tap(),
      () =>
        specialities.getByRole('button', { name: 'Interventional Cardiology' }).waitFor({ state: 'visible' }),
    );
    await page.goBack();
    await specialities.waitFor({ state: 'detached' });
    await settle(page);

    // The cart's "-" on a line of two.
    await page.getByRole('button', { name: 'Menu' }).first().tap();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: 'Medicines Categories' })
      .tap();
    const categories = onTop(page, '/categories');
    await categories.getByRole('button', { name: /^Cart/ }).tap();
    const cart = onTop(page, '/cart');
    const quantity = cart.getByRole('status', { name: /Quantity/ }).first();
    await quantity.waitFor({ state: 'visible' });
    await settle(page);
    const decrease = cart.getByRole('button', { name: /^Decrease quantity/ }).first();
    const shownQuantity = await quantity.elementHandle();
    figures.cartMinus = await timedTap(
      page,
      cdp,
      () => decrease.tap(),
      () => page.waitForFunction((element) => element.textContent === '1', shownQuantity),
    );
    await page.goBack();
    await page.goBack();
    await homeShown(page);
    await settle(page);

    // The search of 500 doctors.
    await page.getByRole('button', { name: 'Search for doctors...' }).first().tap();
    const field = page.getByRole('searchbox', { name: 'Search for a doctor...' });
    await field.waitFor({ state: 'visible' });
    await settle(page);
    await field.fill(searchKeyword);
    await page.evaluate(watchFirstSearchRow);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    try {
      await field.press('Enter');
      await page.waitForFunction(() => window.__searchRows !== null, null, { timeout: 120000 });
      const rows = await page.evaluate(() => ({ ...window.__searchRows, enterAt: window.__enterAt }));
      figures.searchEnterToRows = rows.paintedAt - rows.enterAt;
      figures.searchReplyToRows = rows.replyAt === null ? NaN : rows.paintedAt - rows.replyAt;
      await pause(1000);
      figures.searchElements = await page.evaluate(() => document.getElementsByTagName('*').length);
      const scroll = await page.evaluate(scrollSearchToEnd);
      figures.searchScrollElements = scroll.most;
      figures.searchScrollLongestFrame = scroll.longest;
      figures.searchScrollReachedEnd = scroll.reachedEnd ? 1 : 0;
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await context.close();
  }
  return figures;
}

const lines = [
  ['homeTab', 'tapping Home from another tab', 'ms', 150],
  ['drawer', 'opening the drawer the first time', 'ms', 200],
  ['specialitiesGrid', 'specialities: list to grid', 'ms', 200],
  ['appointmentsTab', 'tapping the Appointments tab', 'ms', 200],
  ['patientsTab', 'tapping the Patients tab', 'ms', 200],
  ['statusChip', 'a status chip on the appointments tab', 'ms', 200],
  ['heart', "a doctor page's heart", 'ms', 200],
  ['cartMinus', 'cart "-"', 'ms', 200],
  ['searchEnterToRows', `search of ${searchDoctorCount} doctors: Enter to the first rows painted`, 'ms'],
  ['searchReplyToRows', `search of ${searchDoctorCount} doctors: reply to the first rows painted`, 'ms', 300],
  ['searchElements', 'search screen: elements in the page after the reply', '', 3000],
  ['searchScrollElements', 'search screen: most elements while scrolling to the end', '', 3000],
  ['searchScrollLongestFrame', 'search screen: longest frame while scrolling to the end', 'ms'],
  ['searchScrollReachedEnd', 'search screen: last doctor reached by scrolling (1 yes, 0 no)', ''],
];

/** Runs the interactions `runs` times and prints the median, min and max of each figure. */
export async function benchInteractions({ browser, origin, user, runs = 3 }) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await oneRun({ browser, origin, user }));
  console.log(`interactions at ${cpuSlowdown}x CPU, input to next paint (median of ${runs}, min-max):`);
  for (const [key, label, unit, goal] of lines) {
    const values = results.map((figures) => figures[key]).filter((value) => Number.isFinite(value));
    if (values.length === 0) {
      console.log(`  ${label}: not measured`);
      continue;
    }
    const text = (value) => `${value.toFixed(0)}${unit === '' ? '' : ` ${unit}`}`;
    const spread = `${text(Math.min(...values))}-${text(Math.max(...values))}`;
    const aim = goal === undefined ? '' : ` (aim ${goal}${unit === '' ? '' : ` ${unit}`})`;
    console.log(`  ${label}: ${text(median(values))} (${spread})${aim}`);
  }
}
