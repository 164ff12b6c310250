// The firmware address, the firmware files and the test command.
import { DevicePaths, type FirmwareInfo } from '../../src/core/services/schema/devices';
import { FirmwareFiles, firmwareImage } from '../firmware';
import { form, getJson, journalOf, sessionOf, standInForFile, withSession } from './standIn';

const standIn = standInForFile();

test('the firmware address names the lock file on the origin the app asked', async () => {
  const sid = await sessionOf(standIn.url);
  const { body: reply } = await getJson<{ data?: FirmwareInfo }>(
    `${standIn.url}${DevicePaths.upgrade}?`,
    { headers: withSession(sid) },
  );
  // The url is built on the address the request was sent to, so a device that reaches the service
  // there can load the file from the same place.
  expect(reply).toEqual({
    code: '200',
    msg: '',
    data: { url: `${standIn.url}${FirmwareFiles.lock.path}` },
  });
  // Loaded without a session, as a plain file.
  const file = await fetch(reply.data!.url);
  expect(file.headers.get('content-length')).toBe(String(FirmwareFiles.lock.size));
  // Comparing the content as well as the length shows that the lock's own image is served and not
  // another of equal size.
  expect(Buffer.from(await file.arrayBuffer())).toEqual(firmwareImage(FirmwareFiles.lock.size, 1));
});

test.each([
  ['lock', FirmwareFiles.lock],
  ['entrance guard', FirmwareFiles.entranceGuard],
])('the %s file announces its true length', async (_kind, file) => {
  const res = await fetch(standIn.url + file.path);
  expect(res.status).toBe(200);
  // The header is checked apart from the body below, because the two can differ, as the next test
  // shows.
  expect(res.headers.get('content-length')).toBe(String(file.size));
  expect((await res.arrayBuffer()).byteLength).toBe(file.size);
});

test('the wrong-size file announces fewer bytes than it delivers', async () => {
  const res = await fetch(standIn.url + FirmwareFiles.lockWrongSize.path);
  const announced = Number(res.headers.get('content-length'));
  const delivered = (await res.arrayBuffer()).byteLength;
  expect(delivered).toBe(FirmwareFiles.lockWrongSize.size);
  // A missing header would read as null and become 0, so this line tells a wrong length from none
  // at all.
  expect(announced).toBeGreaterThan(0);
  expect(announced).toBeLessThan(delivered);
});

test('an unknown firmware path is not served', async () => {
  const res = await fetch(`${standIn.url}/Down/BinFiles/other.o`);
  expect(res.status).toBe(404);
});

test.each<[string, [string, string][], string]>([
  ['a number', [['number', '88001234']], '200'],
  ['no number', [], '500'],
  ['an empty number', [['number', '']], '500'],
])('the test command with %s', async (_case, fields, code) => {
  // A session is opened even for the refused cases, so their code 500 is about the number and not
  // the sign-in.
  const sid = await sessionOf(standIn.url);
  const res = await fetch(standIn.url + DevicePaths.sendTestCommand, {
    method: 'POST',
    headers: withSession(sid),
    body: form(fields),
  });
  expect(((await res.json()) as { code: string }).code).toBe(code);
  const journal = await journalOf(standIn.url);
  // Refused commands are journaled too, with the fields as sent. Exactly one entry is expected in
  // each case, so the journal must start without those of the case before.
  expect(
    journal.filter((e) => e.path === DevicePaths.sendTestCommand).map((e) => e.fields),
  ).toEqual([fields]);
});
