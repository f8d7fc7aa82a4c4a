/*
 * Runs the phone and web presenters side by side against a spied system dialog and a fake in-app
 * host. Each test checks both which of the two was called and, where a host is subscribed, that
 * the other was not.
 */
import { Alert } from 'react-native';

import { subscribeToAlerts } from '../alertRequests';
// The lint resolver prefers the web file for both; jest reads the phone one for the first.
// eslint-disable-next-line import/no-duplicates
import { presentAlert as presentOnPhone } from './presentAlert';
// eslint-disable-next-line import/no-duplicates
import { presentAlert as presentOnWeb } from './presentAlert.web';

describe('alert presenters', () => {
  let systemAlert: jest.SpyInstance;
  beforeEach(() => {
    systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => systemAlert.mockRestore());

  it('phones use the system dialog even with an in-app host', () => {
    const host = jest.fn();
    const stop = subscribeToAlerts(host);
    presentOnPhone('Delete?', 'Sure', undefined);
    // Unsubscribing matters beyond this test: the fallback case below needs no host to be left.
    stop();
    expect(systemAlert).toHaveBeenCalledWith('Delete?', 'Sure', undefined);
    expect(host).not.toHaveBeenCalled();
  });

  it('the web hands the alert to the host, which adds its OK when no button is given', () => {
    const host = jest.fn();
    const stop = subscribeToAlerts(host);
    presentOnWeb('Saved');
    stop();
    // The request also carries `message: undefined`, which this matcher treats as absent.
    expect(host).toHaveBeenCalledWith({ title: 'Saved', buttons: [] });
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it('the web falls back to the system call when no host is on the screen', () => {
    // No host is subscribed, so the arguments pass through unchanged, the missing buttons as
    // undefined rather than [].
    presentOnWeb('Saved', 'Done');
    expect(systemAlert).toHaveBeenCalledWith('Saved', 'Done', undefined);
  });
});
