/*
 * Checks the hexagon's corners, path text and sampled polygon, along with the nav bar's tap test
 * and its choice of raised item. Most cases use a 56 × 56 box with a corner radius of 14, so the
 * expected numbers follow from a circumradius of 28.
 */
import { hexagonOutline, hexagonPath, hexagonVertices, pointInPolygon } from './hexagon';
import { insideHexagon, raisedIndexFor } from './BottomNavBar';

describe('hexagon geometry', () => {
  it('stands on a point: V0 upper right, V2 at the bottom, V5 at the top', () => {
    const v = hexagonVertices(56, 56);
    expect(v[5].x).toBeCloseTo(28);
    expect(v[5].y).toBeCloseTo(0);
    expect(v[2].x).toBeCloseTo(28);
    expect(v[2].y).toBeCloseTo(56);
    expect(v[0].x).toBeCloseTo(28 + 28 * Math.cos(Math.PI / 6));
    expect(v[0].y).toBeCloseTo(14);
  });

  it('rounds each corner with a curve that starts 8.083 from the corner for a radius of 14', () => {
    const path = hexagonPath(56, 56, 14);
    expect(path.match(/C/g)).toHaveLength(6);
    expect(path.startsWith('M')).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
    // Dropping the M and splitting at spaces and C leaves the first curve's start point in front.
    const [x, y] = path.slice(1).split(/[ C]/).map(Number);
    const v = hexagonVertices(56, 56);
    // Path numbers are rounded to three decimals, so only two are compared.
    expect(Math.hypot(x - v[0].x, y - v[0].y)).toBeCloseTo(14 * Math.tan(Math.PI / 6), 2);
  });

  it('draws straight corners when the radius is 0', () => {
    const path = hexagonPath(56, 56, 0);
    expect(path).not.toContain('C');
    // M places the first corner and Z draws the sixth edge, which leaves five L commands.
    expect(path.match(/L/g)).toHaveLength(5);
  });

  it.each([
    [28, 28, true],
    [28, 3, true],
    [5, 28, true],
    // The corners of the 56 × 56 box lie outside the hexagon.
    [2, 2, false],
    [54, 2, false],
    [2, 54, false],
    [54, 54, false],
    // The rounded tip is shaved off.
    [28, 0.5, false],
  ])('a tap at (%d, %d) inside: %s', (x, y, inside) => {
    expect(insideHexagon(x, y)).toBe(inside);
  });

  it('samples every rounded corner into the outline polygon', () => {
    // Six corners with five samples each.
    expect(hexagonOutline(56, 56, 14)).toHaveLength(30);
    expect(pointInPolygon({ x: 1, y: 1 }, [{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 2 }, { x: 0, y: 2 }])).toBe(true);
  });
});

// An even count takes the lower of its two middle indexes, so 4 gives 1.
describe('raisedIndexFor', () => {
  it.each([
    [5, 2],
    [3, 1],
    [4, 1],
    [1, -1],
    [2, 0],
  ])('%d items → %d', (count, index) => {
    expect(raisedIndexFor(count)).toBe(index);
  });
});
