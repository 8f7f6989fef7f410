import { toggled } from './lists';

it('ticks in order, unticks, and leaves the other items as they were', () => {
  expect(toggled(toggled(['viejo'], 'b'), 'a')).toEqual(['viejo', 'b', 'a']);
  expect(toggled(['viejo', 'b', 'a'], 'b')).toEqual(['viejo', 'a']);
});
