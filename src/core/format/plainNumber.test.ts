import { Decimal } from './decimal';
import { plainNumberText } from './plainNumber';

it.each([
  [5000000, '5000000.0'],
  [0.5, '0.5'],
  [100, '100.0'],
  [1e-7, '0.0000001'],
  [1.5e21, '1500000000000000000000.0'],
  [-0, '0.0'],
  [-2.25, '-2.25'],
  [new Decimal('1234567890.12345678'), '1234567890.12345678'],
  [new Decimal('100'), '100.0'],
  [new Decimal('1e-9'), '0.000000001'],
  [null, 'null'],
  [undefined, 'null'],
])('plainNumberText(%p) is %p', (value, text) => {
  expect(plainNumberText(value)).toBe(text);
});
