// The board's page: the orders live from the service's stream, the shop's answers sent without a
// reload, a sound and the tab's title for new orders, and the branch this tablet shows. The
// service writes every card; this script only puts them in place.
'use strict';

(function boardPage() {
  const board = document.getElementById('board');
  const news = document.getElementById('news');
  const problem = document.getElementById('problem');
  const filter = document.getElementById('branch-filter');
  const soundButton = document.getElementById('sound');
  const token = board.dataset.token;
  const shop = board.dataset.shop;
  const quietTitle = document.title;
  const filterKey = 'orvell-board-branch';

  // --- what a person hears and reads

  function say(message) {
    news.textContent = message;
  }

  function tell(message) {
    // Emptied first, so that the same words again are read again.
    problem.textContent = '';
    problem.textContent = message;
  }

  let audio;
  function audioContext() {
    if (!audio && window.AudioContext) audio = new window.AudioContext();
    return audio;
  }

  /** One short tone for a new order; three louder, higher ones for an order still waiting. */
  function ring(loud) {
    const context = audioContext();
    if (!context) return;
    if (context.state === 'suspended') {
      soundButton.hidden = false;
      return;
    }
    for (let at = 0; at < (loud ? 3 : 1); at++) {
      const start = context.currentTime + at * 0.35;
      const tone = context.createOscillator();
      const volume = context.createGain();
      tone.frequency.value = loud ? 1175 : 880;
      volume.gain.setValueAtTime(loud ? 1 : 0.4, start);
      volume.gain.exponentialRampToValueAtTime(0.001, start + 0.3);
      tone.connect(volume).connect(context.destination);
      tone.start(start);
      tone.stop(start + 0.3);
    }
  }

  soundButton.addEventListener('click', () => {
    const context = audioContext();
    if (!context) return;
    context.resume().then(() => {
      soundButton.hidden = true;
      filter.focus();
      say('Sound is on.');
    });
  });
  if (audioContext() && audio.state === 'suspended') soundButton.hidden = false;

  // --- the branch this tablet shows, kept in its browser

  function remembered() {
    try {
      return window.localStorage.getItem(filterKey) || '';
    } catch {
      return '';
    }
  }

  function shown(branch) {
    return filter.value === '' || filter.value === String(branch);
  }

  function cards() {
    return Array.from(board.querySelectorAll('ol.orders > li'));
  }

  function applyFilter(item) {
    item.hidden = !shown(item.firstElementChild.dataset.branch);
  }

  /** Each branch's live controls show beside its orders alone. */
  function filterPanels() {
    for (const panel of board.querySelectorAll('section.controls')) {
      panel.hidden = !shown(panel.dataset.branch);
    }
  }

  function refreshCounts() {
    for (const list of board.querySelectorAll('ol.orders')) {
      const section = list.dataset.section;
      const visible = Array.from(list.children).filter((item) => !item.hidden).length;
      board.querySelector(`[data-count="${section}"]`).textContent = `(${visible})`;
      board.querySelector(`[data-empty="${section}"]`).hidden = visible > 0;
    }
  }

  if (Array.from(filter.options).some((option) => option.value === remembered())) {
    filter.value = remembered();
  }
  filter.addEventListener('change', () => {
    try {
      window.localStorage.setItem(filterKey, filter.value);
    } catch {
      // A browser that keeps nothing shows the branch until the page is reloaded.
    }
    cards().forEach(applyFilter);
    filterPanels();
    refreshCounts();
  });
  filterPanels();

  // --- the live controls

  // The panel each branch shows, as the service last wrote it: a change's answer and its echo on
  // the live stream are the same panel, and drawing it twice would undo a choice begun between.
  const panels = new Map();

  /** Puts a branch's panel in place of its earlier self, focus kept on its heading. */
  function placePanel(panel) {
    const earlier = document.getElementById(`controls-${panel.branch}`);
    if (!earlier || panels.get(panel.branch) === panel.html) return;
    panels.set(panel.branch, panel.html);
    const focused = earlier.contains(document.activeElement);
    const holder = document.createElement('div');
    holder.innerHTML = panel.html;
    const fresh = holder.firstElementChild;
    for (const field of fresh.querySelectorAll('input[name="token"]')) field.value = token;
    earlier.replaceWith(fresh);
    filterPanels();
    if (focused) fresh.querySelector('h3').focus();
  }

  // --- the cards

  /** Puts a card where its status belongs, in place of its earlier self; true when it is new. */
  function place(card) {
    const earlier = document.getElementById(`order-${card.ref}`);
    const focused = earlier !== null && earlier.contains(document.activeElement);
    if (earlier) earlier.parentElement.remove();
    const item = document.createElement('li');
    item.innerHTML = card.html;
    for (const field of item.querySelectorAll('input[name="token"]')) field.value = token;
    const list = board.querySelector(`ol[data-section="${card.section}"]`);
    const newestFirst = card.section === 'finished';
    const next = Array.from(list.children).find((other) => {
      const at = other.firstElementChild.dataset.receivedAt;
      return newestFirst ? at < card.receivedAt : at > card.receivedAt;
    });
    list.insertBefore(item, next || null);
    applyFilter(item);
    showWaits();
    refreshCounts();
    if (focused) item.querySelector('h3').focus();
    return earlier === null;
  }

  /** How long each new order has waited, in whole minutes. */
  function showWaits() {
    for (const card of board.querySelectorAll('article.received')) {
      const minutes = Math.floor((Date.now() - Date.parse(card.dataset.receivedAt)) / 60000);
      card.querySelector('[data-waited]').textContent =
        minutes < 1 ? ' · just now' : ` · waiting ${minutes} min`;
    }
  }

  // The tab's title counts the orders this tablet shows that wait, flashing while any do.
  let flashing = false;
  function showTitle() {
    const waiting = board.querySelectorAll('li:not([hidden]) > article.received').length;
    flashing = waiting > 0 && !flashing;
    document.title =
      waiting === 0
        ? quietTitle
        : flashing
          ? `(${waiting}) New order${waiting === 1 ? '' : 's'} – ${shop}`
          : `(${waiting}) ${quietTitle}`;
  }
  setInterval(showTitle, 1000);
  setInterval(showWaits, 15000);
  showWaits();
  showTitle();

  // --- live from the service

  const events = new EventSource('/board/events');
  events.addEventListener('snapshot', (event) => {
    // After a reconnection the service's cards are the truth: what is not among them is gone.
    const { cards: all } = JSON.parse(event.data);
    const kept = new Set(all.map((card) => `order-${card.ref}`));
    for (const item of cards()) if (!kept.has(item.firstElementChild.id)) item.remove();
    all.forEach(place);
    problem.textContent = '';
  });
  events.addEventListener('order', (event) => {
    const card = JSON.parse(event.data);
    // This board's own answer places the card before its echo comes back: said once, in the
    // answer's words.
    const earlier = document.getElementById(`order-${card.ref}`);
    const sameStatus = earlier !== null && earlier.dataset.status === card.status;
    const isNew = place(card);
    if (!shown(card.branchId)) return;
    if (isNew && card.status === 'received') {
      ring(false);
      say(`New order ${card.number} for ${card.branch}.`);
    } else if (!isNew && !sameStatus) {
      const status = document.querySelector(`#order-${card.ref} .status`);
      say(`${card.number}: ${status ? status.textContent : card.status}.`);
    }
  });
  events.addEventListener('controls', (event) => placePanel(JSON.parse(event.data)));
  events.addEventListener('ring', (event) => {
    const { ref, number } = JSON.parse(event.data);
    const card = document.getElementById(`order-${ref}`);
    if (!card || card.parentElement.hidden) return;
    card.classList.add('late');
    ring(true);
    say(`${number} is still waiting to be accepted.`);
  });
  events.addEventListener('error', () => {
    if (events.readyState === EventSource.CONNECTING) {
      tell('Lost the order service: trying again. New orders show once it answers.');
    }
  });

  // --- the shop's answers

  board.addEventListener('submit', async (event) => {
    const form = event.target.closest('form.action, form.control');
    if (!form) return;
    event.preventDefault();
    const body = new URLSearchParams(new FormData(form));
    body.set('token', token);
    // One answer at a time from a form: a second press while the first is on its way does nothing.
    if (form.dataset.sending === 'true') return;
    form.dataset.sending = 'true';
    const button = form.querySelector('button[type="submit"]');
    button.setAttribute('aria-disabled', 'true');
    try {
      // Not form.action: the form's field named "action" stands in its place.
      const response = await fetch(form.getAttribute('action'), {
        method: 'POST',
        body,
        headers: { Accept: 'application/json' },
        credentials: 'same-origin',
      });
      const answer = await response.json();
      if (answer.card) place(answer.card);
      if (answer.panel) placePanel(answer.panel);
      if (answer.ok) say(answer.message);
      else tell(answer.message);
    } catch {
      tell('The board could not reach the order service: try again.');
    } finally {
      form.dataset.sending = 'false';
      button.removeAttribute('aria-disabled');
    }
  });

  // "Other" is chosen by typing in its box, as a person expects.
  board.addEventListener('input', (event) => {
    const field = event.target;
    if (field.name !== 'otherMinutes' && field.name !== 'otherReason') return;
    const other = field.form.querySelector('input[type="radio"][value="other"]');
    if (other && field.value !== '') other.checked = true;
  });
})();
