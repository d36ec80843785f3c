import { act } from 'react';
import { pageRoot, recordOpenedAddresses } from '../../test/pageRoot';
import { sendSms, SmsComposerHost, type SmsRequest } from './sms';

const page = pageRoot();
let opened: string[];

const request: SmsRequest = {
  body: 'Hi, I found a great app from The Test Fish Bar. Visit https://testfishbar.example/?a=1&b=2',
  successTypes: ['sent', 'queued'],
  allowAndroidSendWithoutReadPermission: true,
};

beforeEach(async () => {
  opened = recordOpenedAddresses();
  await page.render(<SmsComposerHost />);
});

afterEach(() => jest.restoreAllMocks());

const composer = () => page.container.querySelector('[role="dialog"]');

async function press(label: string) {
  const button = Array.from(page.container.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (element) => element.textContent === label,
  );
  expect(button).toBeDefined();
  await act(async () => button?.click());
}

/** Opens the composer; the outcome is wrapped, as awaiting a bare promise would wait for it. */
async function openComposer(): Promise<{ outcome: Promise<unknown> }> {
  let outcome: Promise<unknown> = Promise.resolve();
  await act(async () => {
    outcome = sendSms(request);
  });
  return { outcome };
}

describe('the preview SMS composer', () => {
  it('shows the body in a dialog named "New message"', async () => {
    expect(composer()).toBeNull();
    const { outcome } = await openComposer();
    expect(composer()?.getAttribute('aria-label')).toBe('New message');
    expect(composer()?.textContent).toContain(request.body);
    await press('Cancel');
    await outcome;
  });

  it('sends by handing the body to an sms: address, then reports completed', async () => {
    const { outcome } = await openComposer();
    await press('Send');
    await expect(outcome).resolves.toEqual({ completed: true, cancelled: false, error: false });
    expect(opened).toEqual([`sms:?&body=${encodeURIComponent(request.body)}`]);
    expect(decodeURIComponent(opened[0].slice('sms:?&body='.length))).toBe(request.body);
    expect(composer()).toBeNull();
  });

  it('reports cancelled and opens nothing when cancelled', async () => {
    const { outcome } = await openComposer();
    await press('Cancel');
    await expect(outcome).resolves.toEqual({ completed: false, cancelled: true, error: false });
    expect(opened).toEqual([]);
    expect(composer()).toBeNull();
  });

  it('refuses a second composer while one is open, as the phones do', async () => {
    const { outcome: first } = await openComposer();
    await expect(sendSms(request)).resolves.toEqual({
      completed: false,
      cancelled: false,
      error: true,
    });
    await press('Send');
    await expect(first).resolves.toMatchObject({ completed: true });
    expect(opened).toHaveLength(1);
  });
});
