// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { arrowUpRightBoxOutline, createOutline, person } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { Glyph, glyphShape } from '../../src/widgets/glyph';

afterEach(cleanup);

describe('glyph', () => {
  // The icon element's shadow style gives these classes their meaning; the inline copy must
  // carry it as attributes, or outlines draw as filled blobs.
  it.each([
    ['a filled icon', person, 'currentColor', 0, 0],
    ['an outline icon', createOutline, 'currentColor', 1, 1],
    // Its root, not its paths, says the outline is unfilled.
    ['an outline icon unfilled at its root', arrowUpRightBoxOutline, 'none', 0, 1],
  ])('%s keeps its fills and stroke widths', (_what, icon, rootFill, fillsNone, widths) => {
    const { viewBox, fill, inner } = glyphShape(icon);
    expect(viewBox).toBe('0 0 512 512');
    expect(fill).toBe(rootFill);
    expect(inner).not.toMatch(/class=|<svg|<\/svg>/);
    expect(inner.match(/fill='none'/g)?.length ?? 0).toBe(fillsNone);
    expect(inner.match(/stroke-width='32'/g)?.length ?? 0).toBe(widths);
  });

  it('draws the shapes in the text colour, hidden from assistive technology unless labelled', () => {
    const { container } = render(
      <>
        <Glyph icon={createOutline} style={{ color: 'red', fontSize: 20 }} />
        <Glyph icon={person} aria-label="Person" />
      </>,
    );
    const [plain, labelled] = [...container.querySelectorAll('svg')];
    expect(plain.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.style.fill.toLowerCase()).toBe('currentcolor');
    expect(plain.style.color).toBe('red');
    expect(plain.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(labelled.getAttribute('aria-hidden')).toBeNull();
    expect(labelled.getAttribute('aria-label')).toBe('Person');
  });
});
