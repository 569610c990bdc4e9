/*
 * Drives useOwnList from a small rendered component and reads the outcome from the page text. The
 * component passes its controls to an outer variable, so a test can start a fetch from outside and
 * then check what the screen shows. One test makes replies arrive out of order, the other has the
 * backend refuse.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../../core/config/AppConfig';
import { deferred } from '../../../../test/async';
import { createTestApp } from '../../../../test/harness';
import { PanaListController } from '../lists/listControllers';
import type { PanaListEvent } from '../lists/listControllers';
import type { PanaListResponse } from '../lists/models';
import { useOwnList, type OwnListControls } from './ownList';

const list = (...digits: string[]) => ({
  status: true,
  msg: 'Numbers',
  data: digits.map((digit) => ({ digit, ank: '1', mType: 'sp' })),
});

describe('useOwnList', () => {
  it('shows only the answer to its own newest fetch, never a list loaded before', async () => {
    const app = await createTestApp();
    await app.platform.preferences.set('key', '101');
    // Holds back the reply to digit 1, so that the later fetch for digit 2 is answered first.
    const slow = deferred<void>();
    app.backend.on('POST', AppConfig.searchDigitApi, async (request) => {
      const { digit } = request.json as { digit: string };
      if (digit === '1') await slow.promise;
      // The reply carries the digit asked for: "2" gives "200" and "1" gives "100", so the page
      // text tells which fetch it came from.
      return { json: list(`${digit}00`) };
    });
    const controller = app.registry.get(PanaListController);
    // Another screen's list is in the controller when this one opens.
    await controller.add({ type: 'FetchPanaList', tableName: 'dp', digit: '9' });
    expect(controller.state.type).toBe('PanaListLoaded');

    const answers: PanaListResponse[] = [];
    // Assigned while Screen renders, so it can't be used before renderElement has run.
    let controls!: OwnListControls<PanaListEvent, PanaListResponse>;
    function Screen() {
      controls = useOwnList(controller, 'PanaList', (response) => answers.push(response));
      const { list: own } = controls;
      return <p>{own.status === 'loaded' ? String(own.response.data[0]?.digit) : own.status}</p>;
    }
    await app.renderElement(<Screen />);
    expect(screen.getByText('idle')).toBeInTheDocument();

    // The reply to this fetch waits on `slow`, so the screen stays at "loading" until the second
    // fetch is answered.
    act(() => controls.fetch({ type: 'FetchPanaList', tableName: 'sp', digit: '1' }));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => controls.fetch({ type: 'FetchPanaList', tableName: 'sp', digit: '2' }));
    expect(await screen.findByText('200')).toBeInTheDocument();
    await act(async () => slow.resolve());
    // The older fetch's late reply changes nothing.
    expect(screen.getByText('200')).toBeInTheDocument();
    // A single entry shows that neither the "900" list loaded earlier nor the late "100" reached
    // the callback.
    expect(answers.map((answer) => answer.data[0]?.digit)).toEqual(['200']);
  });

  it('a failed fetch ends in the error state with the backend text', async () => {
    const app = await createTestApp();
    app.backend.on('POST', AppConfig.searchDigitApi, { json: { status: false, msg: 'No table' } });
    const controller = app.registry.get(PanaListController);
    let controls!: OwnListControls<PanaListEvent, PanaListResponse>;
    function Screen() {
      controls = useOwnList(controller, 'PanaList');
      return (
        <p>{controls.list.status === 'error' ? controls.list.message : controls.list.status}</p>
      );
    }
    await app.renderElement(<Screen />);
    await act(async () => controls.fetch({ type: 'FetchPanaList', tableName: 'xx', digit: '' }));
    expect(await screen.findByText('No table')).toBeInTheDocument();
  });
});
