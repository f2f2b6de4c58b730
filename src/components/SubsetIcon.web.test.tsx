/*
 * Renders the web icon to a JSON tree and reaches the box, the svg in it and the path in that by
 * position, so a change to this nesting breaks the tests even if the drawing looks the same.
 */
import { render } from '@testing-library/react-native';

import { ICON_PATHS } from './iconPaths';
import SubsetIcon from './SubsetIcon.web';

it('draws the named glyph in its square, in the given colour, keeping the box styles', () => {
  const { toJSON } = render(
    <SubsetIcon name="heart" size={24} color="#123456" style={{ margin: 2, lineHeight: 24 }} />,
  );
  const box = toJSON() as { props: { style: unknown[] }; children: any[] };
  expect(box.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: 24, height: 24 })]),
  );
  expect(JSON.stringify(box.props.style)).toContain('"margin":2');
  expect(JSON.stringify(box.props.style)).not.toContain('lineHeight');
  const svg = box.children[0];
  expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
  expect(svg.children[0].props).toEqual({ d: expect.any(String), fill: '#123456' });
});

it('draws a glyph of its own for each name', () => {
  const drawn = Object.keys(ICON_PATHS).map((name) => {
    const { toJSON } = render(<SubsetIcon name={name} size={24} />);
    const [path] = (toJSON() as { children: any[] }).children[0].children;
    return path.props.d as string;
  });
  // Filtering for the paths that do not start with M and a digit makes a failure print the
  // offending data.
  expect(drawn.filter((d) => !/^M\d/.test(d))).toEqual([]);
  // A set drops repeats, so two names sharing one path would make it smaller than the list.
  expect(new Set(drawn).size).toBe(drawn.length);
});

it('an unknown name keeps its square empty and says which glyph to add', () => {
  // The stub keeps the expected warning out of the test output and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { toJSON } = render(<SubsetIcon name="pizza" size={20} />);
  const svg = (toJSON() as { children: any[] }).children[0];
  expect(svg.props).toMatchObject({ width: 20, height: 20 });
  expect(svg.children).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"pizza"'));
  warn.mockRestore();
});
