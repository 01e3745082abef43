/*
 * Renders the button with a text child and checks its fixed look and that one press calls onFinish
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DefaultButton from './DefaultButton';

describe('DefaultButton', () => {
  it('draws its content in the primary colour and calls onFinish', () => {
    const onFinish = jest.fn();
    render(<DefaultButton onFinish={onFinish} content={<Text>Apply</Text>} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#9747FF', height: 42, borderRadius: 16 });
    // The press is fired on the text and travels up to the surrounding Pressable.
    fireEvent.press(screen.getByText('Apply'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
