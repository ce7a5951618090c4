import { fireEvent, screen } from '@testing-library/react-native';

/** A first sign-in with an initial password goes through "Choose a new password" first. */
export async function chooseNewPassword(password = 'counter-2027'): Promise<void> {
  await screen.findByText('Choose a new password');
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), password);
  fireEvent.press(screen.getByText('Save Password'));
}
