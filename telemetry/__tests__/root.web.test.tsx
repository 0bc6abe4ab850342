import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportRootError } from '../monitoring';
import { wrapRoot } from '../root.web';

jest.mock('../monitoring', () => ({ reportRootError: jest.fn() }));

describe('the web root wrapper', () => {
  it('draws the root with its props', () => {
    const Greeting = ({ name }: { name: string }) => <Text>{`Hello, ${name}`}</Text>;
    const Wrapped = wrapRoot(Greeting);
    render(<Wrapped name="Anna" />);
    expect(screen.getByText('Hello, Anna')).toBeTruthy();
  });

  it('hands a render error to the error reporter and draws nothing', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('render failed');
    const Broken = () => {
      throw failure;
    };
    const Wrapped = wrapRoot(Broken);
    const { toJSON } = render(<Wrapped />);
    expect(toJSON()).toBeNull();
    expect(reportRootError).toHaveBeenCalledWith(failure);
  });
});
