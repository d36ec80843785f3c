/*
 * Checks the phone's `sendSms` with expo-sms mocked: what it hands to the composer, and how the
 * composer's answer becomes three flags. No expected outcome has more than one flag true, and a
 * rejected composer call must still resolve, with `error` set.
 */
import { sendSMSAsync } from 'expo-sms';
import { sendSms, type SmsRequest } from './sms';

// The bare mock answers undefined, so each test sets its result or rejection before it calls
// `sendSms`.
jest.mock('expo-sms', () => ({ sendSMSAsync: jest.fn() }));

const request: SmsRequest = {
  body: 'Hi, I found a great app',
  successTypes: ['sent', 'queued'],
  allowAndroidSendWithoutReadPermission: true,
};

describe('the phone SMS composer', () => {
  it('opens the composer with the body and no recipients', async () => {
    jest.mocked(sendSMSAsync).mockResolvedValue({ result: 'sent' });
    await sendSms(request);
    expect(sendSMSAsync).toHaveBeenCalledWith([], request.body);
  });

  it.each([
    // iOS tells how the composer closed
    ['sent', { completed: true, cancelled: false, error: false }],
    ['cancelled', { completed: false, cancelled: true, error: false }],
    // Android's composer never says: nothing is claimed
    ['unknown', { completed: false, cancelled: false, error: false }],
  ] as const)("reports the composer's %s", async (result, expected) => {
    jest.mocked(sendSMSAsync).mockResolvedValue({ result });
    await expect(sendSms(request)).resolves.toEqual(expected);
  });

  it('reports an error when no composer can open or the send fails', async () => {
    jest.mocked(sendSMSAsync).mockRejectedValue(new Error('No messaging application available'));
    await expect(sendSms(request)).resolves.toEqual({
      completed: false,
      cancelled: false,
      error: true,
    });
  });
});
