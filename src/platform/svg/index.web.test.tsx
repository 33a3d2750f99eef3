/*
 * Renders the drawings to static markup with react-dom's server renderer and compares the text, so
 * no DOM is needed. One test pins the whole output of a small drawing; the table after it looks
 * only for the attributes that accessibility props and `testID` turn into.
 */
import React from 'react'

// The web adapter, as the browser build resolves it; jest itself runs the phones' library.
import {Circle, G, Line, Path, Rect, Svg, SvgText} from './index.web'
import type {SvgProps} from './index.web'

const {renderToStaticMarkup} = require('react-dom/server') as {
  renderToStaticMarkup: (element: React.ReactElement) => string
}

const markup = (element: React.ReactElement) => renderToStaticMarkup(element)

describe('drawings on the web', () => {
  it('are plain SVG elements with their attributes', () => {
    const html = markup(
      <Svg width={20} height={10} viewBox="0 0 20 10" color="#006360">
        <G id="layer">
          <Path d="M0 0L10 10" fill="currentColor" fillRule="evenodd" strokeWidth={2} />
          <Rect x={1} y={2} width={3} height={4} rx={0.5} transform="rotate(270 10.5 10.5)" />
          <Circle cx={5} cy={5} r={2} />
          <Line x1={6} y1={1} x2={6} y2={9} strokeDasharray={[3, 3]} />
          <SvgText x={2} y={8} fontSize={6} textAnchor="middle">
            ۱۲
          </SvgText>
        </G>
      </Svg>,
    )
    // The match is exact, so attribute order counts too: attributes follow the order of the props,
    // and the root's `style` comes last. The root's `color` shows up only inside `style`, and the
    // dash list [3, 3] becomes "3 3".
    expect(html).toBe(
      '<svg width="20" height="10" viewBox="0 0 20 10" style="color:#006360">' +
        '<g id="layer">' +
        '<path d="M0 0L10 10" fill="currentColor" fill-rule="evenodd" stroke-width="2"></path>' +
        '<rect x="1" y="2" width="3" height="4" rx="0.5" transform="rotate(270 10.5 10.5)"></rect>' +
        '<circle cx="5" cy="5" r="2"></circle>' +
        '<line x1="6" y1="1" x2="6" y2="9" stroke-dasharray="3 3"></line>' +
        '<text x="2" y="8" font-size="6" text-anchor="middle">۱۲</text>' +
        '</g></svg>',
    )
  })

  it.each([
    [{accessibilityLabel: 'نمونه پلاک'}, 'role="img" aria-label="نمونه پلاک"'],
    [{accessibilityRole: 'image', accessibilityLabel: 'خودرو'}, 'role="img" aria-label="خودرو"'],
    [{accessible: false}, 'aria-hidden="true"'],
    [{accessibilityElementsHidden: true}, 'aria-hidden="true"'],
    [{testID: 'logo'}, 'data-testid="logo"'],
  ] as [SvgProps, string][])('keep what screen readers and tests read: %j', (props, attribute) => {
    // The row's props are spread over a 1 by 1 drawing. Role and label are looked for as one piece
    // of text, so `role` must come directly before `aria-label`.
    expect(markup(<Svg width={1} height={1} {...props} />)).toContain(attribute)
  })
})
