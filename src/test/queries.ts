import { screen } from '@testing-library/react';

/** The button of that name on the screen. */
export const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/** The text of the screen's alert, if one shows. */
export const alertText = () => screen.queryByRole('alert')?.textContent;
