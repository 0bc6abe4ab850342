import { sizedStyles } from './sizedStyles';

describe('sizedStyles', () => {
  const make = jest.fn((width: number, first: boolean) => ({ box: { width, first } }));
  const styles = sizedStyles(make, 3);
  beforeEach(() => make.mockClear());

  it('makes the styles of a set of sizes once and hands the same objects out again', () => {
    const a = styles(70.74, true);
    expect(styles(70.74, true)).toBe(a);
    expect(styles(70.74, false)).not.toBe(a);
    expect(styles(62, true)).not.toBe(a);
    expect(make.mock.calls).toEqual([
      [70.74, true],
      [70.74, false],
      [62, true],
    ]);
  });

  it('forgets the oldest set once more sets are in use than it keeps', () => {
    const first = styles(1, true);
    styles(2, true);
    styles(3, true);
    styles(4, true);
    make.mockClear();
    expect(styles(4, true)).toEqual({ box: { width: 4, first: true } });
    expect(make).not.toHaveBeenCalled();
    expect(styles(1, true)).not.toBe(first);
    expect(make.mock.calls).toEqual([[1, true]]);
  });
});
