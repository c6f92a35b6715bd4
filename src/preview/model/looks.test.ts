import { describe, expect, it } from 'vitest';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { demoLooks } from './looks';

describe('the demo looks', () => {
  it('starts every session with its own copy of the demo looks', () => {
    const a = new Session(new FakePermissionHost(), 'en', demoLooks);
    const b = new Session(new FakePermissionHost(), 'en', demoLooks);
    a.looks[0]!.serviceIds.push('x');
    expect(b.looks[0]!.serviceIds).toEqual(['fade']);
    expect(a.looks.map((l) => l.providerId)).toEqual(['tavin', 'tavin', 'quessa']);
  });
});
