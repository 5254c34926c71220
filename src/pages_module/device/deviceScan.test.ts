/*
 * Pins down two separate readings of a text: a scan counts only as a JSON object of type 6 with a
 * usable id, a typed entry only as a bare serial.
 */
import { describe, expect, it } from 'vitest';
import { deviceIdOfScan, typedSerial } from './deviceScan';

describe('a scanned device code', () => {
  // A numeric id comes back as text, and cut-off JSON gives null instead of throwing.
  it.each([
    ['{"type":6,"device_id":"VTP58A0003"}', 'VTP58A0003'],
    ['{"type":"6","device_id":12345}', '12345'],
    // a serial number is typed on the binding page: scanned alone it is no device code
    ['VTP58A0003', null],
    ['12345678', null],
    ['{"type":1,"card_id":3}', null],
    ['{"type":6}', null],
    ['{"type":6,"device_id":{"x":1}}', null],
    ['[6,"VTP58A0003"]', null],
    ['null', null],
    ['{"type":6,"device_id":"', null],
    ['http://evil.example/?a=b', null],
    ['\ud800', null],
    ['', null],
  ])('%s gives %s', (text, id) => {
    expect(deviceIdOfScan(text)).toBe(id);
  });
});

describe('a serial number typed on the binding page', () => {
  // ABCDEF fails for lack of a digit, 12 for having under four characters.
  it.each([
    [' VTP58A0003 ', 'VTP58A0003'],
    ['12345678', '12345678'],
    ['VTP-58_A1', 'VTP-58_A1'],
    ['ABCDEF', null],
    ['12', null],
    ['VTP 58', null],
    ['../x1', null],
    ['{"type":6,"device_id":"VTP58A0003"}', null],
  ])('%j gives %s', (text, id) => {
    expect(typedSerial(text)).toBe(id);
  });
});
