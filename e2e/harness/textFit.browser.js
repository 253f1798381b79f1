// Runs inside the page (read as text and evaluated there, so no build step touches it): lists every
// visible text that does not fit. See textFit.ts.
(() => {
  // Sub-pixel rounding of text metrics is no fault.
  const SLACK = 1.5;
  const found = [];

  const where = (element) => {
    const ids = [];
    for (let node = element; node && ids.length < 3; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids.join(' < ');
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  // Seen by the user: shown, and not under another screen, a modal or its backdrop, that is under
  // nothing painted above it at its centre (a transparent touch area above it hides nothing).
  // Beyond the window's edges nothing covers it.
  const painted = (element) => {
    const style = getComputedStyle(element);
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
    const opaque = alpha ? (alpha[1].split(',')[3] ?? '1').trim() !== '0' : false;
    return opaque || style.backgroundImage !== 'none';
  };
  const seen = (element) => {
    if (!shown(element)) return false;
    const box = element.getBoundingClientRect();
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
    for (const hit of document.elementsFromPoint(x, y)) {
      if (element.contains(hit) || hit.contains(element)) return true;
      if (painted(hit)) return false;
    }
    return false;
  };
  // How far a text may stand out of its holder on purpose: the amount it is moved by its own
  // negative margins (a title raised by 7 stands 7 above its row).
  const allowance = (element) => {
    const style = getComputedStyle(element);
    const pull = (value) => Math.max(0, -parseFloat(value) || 0);
    return { top: pull(style.marginTop), bottom: pull(style.marginBottom), left: pull(style.marginLeft), right: pull(style.marginRight) };
  };
  const NONE = { top: 0, bottom: 0, left: 0, right: 0 };
  const outsideX = (inner, outer, room) => inner.left < outer.left - room.left - SLACK || inner.right > outer.right + room.right + SLACK;
  const outsideY = (inner, outer, room) => inner.top < outer.top - room.top - SLACK || inner.bottom > outer.bottom + room.bottom + SLACK;
  const overlaps = (a, b) => a.right > b.left && a.left < b.right && a.bottom > b.top && a.top < b.bottom;
  // A hidden overflow cuts what sticks out on that axis; a scrolling axis shows it by scrolling.
  const clipsOn = (overflow) => overflow === 'hidden' || overflow === 'clip';
  const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
  const report = (text, fault, element) => found.push({ text: text.trim().slice(0, 80), fault, where: where(element) });

  const owners = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (node.textContent.trim() && node.parentElement) owners.add(node.parentElement);
  }
  const blocks = new Set();
  for (const owner of owners) {
    // A nested text (an inline span) is measured through the block that holds it; a drawn text
    // (inside an svg) is measured as it is.
    const inline = !(owner instanceof SVGElement) && getComputedStyle(owner).display.startsWith('inline');
    blocks.add(inline ? owner.parentElement.closest('div') : owner);
  }
  for (const block of blocks) {
    if (!block || !seen(block)) continue;
    const text = block.textContent;
    if (block instanceof HTMLElement) {
      const style = getComputedStyle(block);
      // A line box lower than the font's own height makes the content taller than the box without
      // hiding anything, so only a clamp that hides a line counts as cut.
      const hiddenLine = (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3) / 2;
      const clamped = style.overflowY !== 'visible' && block.scrollHeight > block.clientHeight + hiddenLine;
      if (block.scrollWidth > block.clientWidth + SLACK || clamped) {
        report(text, 'cut inside its box', block);
        continue;
      }
    }
    // The text and each box around it stay inside the box that holds them, up to the container
    // that scrolls on that axis (its content may be longer than itself).
    const box = block.getBoundingClientRect();
    const parent = block.parentElement;
    let pushedOut = null;
    let alongX = true;
    let alongY = true;
    for (let inner = block; inner.parentElement && inner.parentElement !== document.body && (alongX || alongY); inner = inner.parentElement) {
      const holder = inner.parentElement;
      const holderStyle = getComputedStyle(holder);
      alongX = alongX && !scrolls(holderStyle.overflowX);
      alongY = alongY && !scrolls(holderStyle.overflowY);
      // A box placed on purpose (absolutely, or fixed) is not laid out inside its holder.
      if (['absolute', 'fixed'].includes(getComputedStyle(inner).position) || !shown(holder)) continue;
      const own = inner.getBoundingClientRect();
      const area = holder.getBoundingClientRect();
      const room = allowance(inner);
      if ((alongX && outsideX(own, area, room)) || (alongY && outsideY(own, area, room))) {
        pushedOut = inner;
        break;
      }
    }
    if (pushedOut) {
      report(text, 'outside its box', pushedOut === block ? block : pushedOut);
      continue;
    }
    // Past a container that scrolls on an axis, what lies beyond it on that axis is reached by scrolling.
    let checkX = true;
    let checkY = true;
    for (let ancestor = parent && parent.parentElement; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      const clipsX = checkX && clipsOn(style.overflowX);
      const clipsY = checkY && clipsOn(style.overflowY);
      checkX = checkX && !scrolls(style.overflowX);
      checkY = checkY && !scrolls(style.overflowY);
      if (!(clipsX || clipsY) || !shown(ancestor)) continue;
      const area = ancestor.getBoundingClientRect();
      // A page of a pager that is out of view is clipped whole: that is no cut text.
      const cut = (clipsX && outsideX(box, area, NONE)) || (clipsY && outsideY(box, area, NONE));
      if (cut && overlaps(box, area)) {
        report(text, 'clipped by its container', block);
        break;
      }
    }
  }

  const measure = document.createElement('canvas').getContext('2d');
  for (const input of document.querySelectorAll('input')) {
    if (!input.placeholder || input.value || !seen(input)) continue;
    const style = getComputedStyle(input);
    measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(input.placeholder).width > room + SLACK) report(input.placeholder, 'placeholder cut', input);
  }

  for (const icon of document.querySelectorAll('svg')) {
    const width = Number(icon.getAttribute('width'));
    const height = Number(icon.getAttribute('height'));
    if (!width || !height || !seen(icon)) continue;
    const box = icon.getBoundingClientRect();
    // Icons have exact sizes: any visible loss is a squeeze.
    if (box.width < width - 0.5 || box.height < height - 0.5) {
      const holder = icon.parentElement && icon.parentElement.closest('[data-testid]');
      report(holder ? holder.textContent : '', 'icon squeezed', icon);
    }
  }
  return found;
})();
