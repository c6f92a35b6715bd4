import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShopMark } from './shop_mark';

describe('ShopMark', () => {
  it('puts the initial in place of a logo that fails to load, keeping the logo frame', () => {
    const { container } = render(
      <ShopMark name="Salon Royal Cuts" logoUrl="https://cdn.example/logo.png" size={44} />,
    );
    const mark = container.firstElementChild as HTMLElement;
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    fireEvent.error(mark.querySelector('img') as HTMLImageElement);
    expect(mark.querySelector('img')).toBeNull();
    expect(mark.textContent).toBe('R');
    expect(mark.classList.contains('shop-mark-logo')).toBe(true);
  });

  it('shows the initial tile without a logo address, and no letter for an empty name', () => {
    const { container } = render(
      <>
        <ShopMark name="al-Waha Studio" size={40} />
        <ShopMark name="" logoUrl={null} size={30} />
      </>,
    );
    const [named, empty] = Array.from(container.children) as HTMLElement[];
    expect(named?.textContent).toBe('W');
    expect(named?.classList.contains('shop-mark-logo')).toBe(false);
    expect(empty?.textContent).toBe('');
  });
});
