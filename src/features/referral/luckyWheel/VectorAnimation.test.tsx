import { act, render } from '@testing-library/react-native';
import React from 'react';
import { VectorAnimation } from './VectorAnimation';
import { fakePage } from '../../../../jest/fakePage';

const mockCalls: string[] = [];
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: function FakeLottie({ ref, autoPlay }: { ref: React.Ref<unknown>; autoPlay: boolean }) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react') as typeof React).useImperativeHandle(ref, () => ({
      play: () => mockCalls.push('play'),
      pause: () => mockCalls.push('pause'),
      resume: () => mockCalls.push('resume'),
    }));
    mockCalls.push(`drawn autoPlay=${String(autoPlay)}`);
    return null;
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
});

it('plays the Lottie player while its page is in front and pauses it under another page', () => {
  const page = fakePage(true);
  render(page.wrap(<VectorAnimation source={{}} width={100} height={100} />));
  expect(mockCalls[0]).toBe('drawn autoPlay=true');
  mockCalls.length = 0;
  act(() => page.emit('blur'));
  expect(mockCalls).toContain('pause');
  mockCalls.length = 0;
  act(() => page.emit('focus'));
  expect(mockCalls).toContain('resume');
});

it('does not start a player first drawn under another page until the page comes to the front', () => {
  const page = fakePage(false);
  render(page.wrap(<VectorAnimation source={{}} width={100} height={100} />));
  expect(mockCalls[0]).toBe('drawn autoPlay=false');
  expect(mockCalls).not.toContain('play');
  act(() => page.emit('focus'));
  expect(mockCalls).toContain('play');
});
