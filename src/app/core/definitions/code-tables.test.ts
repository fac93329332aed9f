/*
 * Pins the document type codes, texts and icon names, and the numbered system options, as literal
 * values. The lookups go through the injected services instead of the tables, so each service is
 * tested together with the table behind it. The two code spaces get separate suites because a
 * number changes meaning between them: 7 is "Service Job" as a request type and "Offhire" as a
 * head-office type.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantDefinitions } from './constant-definitions';
import { ConstantDefinitionsService } from './constant-definitions.service';
import { HmheadDefinitionsService } from './hmhead-definitions.service';
import { SystemConfiguration } from './system-configuration.service';
import { registerAppIcons } from '../shell/app-icons';

describe('request type codes', () => {
  // Injection waits until a test calls the helper, since a describe body runs while tests are
  // being collected, before the test's own injector exists.
  const definitions = () => TestBed.inject(ConstantDefinitions);
  const icons = () => TestBed.inject(ConstantDefinitionsService);

  it('maps every key to its code', () => {
    // The comparison is exact, so an added, dropped or renumbered key fails. The gaps at 11 and 13
    // are part of the expectation.
    expect(definitions().getDocumentRequestType()).toEqual({
      contract: 1,
      offhire: 2,
      return: 3,
      invoice: 4,
      quotation: 5,
      order: 6,
      servicejob: 7,
      contractPOD: 8,
      modifyContract: 9,
      changeOver: 10,
      handover: 12,
      strike: 14,
    });
  });

  // Codes 12 and 14 have a row with an icon but no text, while 11, 13, 15 and 0 have no row at
  // all. The text '1' finds nothing because the lookup accepts numbers only.
  it.each([
    [1, 'Contract', 'clipboard'],
    [2, 'Collection', 'trending-up'],
    [7, 'Service Job', 'build'],
    [10, 'ChangeOver', 'shuffle'],
    [12, undefined, 'hammer'],
    [14, undefined, 'flash'],
    [11, undefined, undefined],
    [13, undefined, undefined],
    [15, undefined, undefined],
    [0, undefined, undefined],
    ['1', undefined, undefined],
    [null, undefined, undefined],
    [{}, undefined, undefined],
  ])('code %j: text %j, icon %j', (code, text, icon) => {
    expect(definitions().getDocumentTypeText(code)).toBe(text);
    expect(icons().checkIcon(code)).toBe(icon);
  });

  it('every icon it hands out is registered with ionicons at start-up', () => {
    registerAppIcons();
    // Ionicons keeps its name-to-drawing registry on `window`. A name missing from it gives
    // undefined here, which fails the match below.
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    for (const code of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14]) {
      expect(registered.get(icons().checkIcon(code)!)).toMatch(/^data:image\/svg\+xml/);
    }
  });
});

describe('head-office type codes', () => {
  // Undefined has two causes here: 11, 12 and 27 are rows without a text, while 8 has no row.
  it.each([
    [1, 'Contract'],
    [2, 'Return'],
    [4, 'Changeover'],
    [7, 'Offhire'],
    [17, 'Reverse Offhire'],
    [20, 'Invoice'],
    [11, undefined],
    [12, undefined],
    [27, undefined],
    [8, undefined],
    ['4', undefined],
  ])('%j reads %j', (code, text) => {
    expect(TestBed.inject(ConstantDefinitions).getHmheadDocumentTypeText(code)).toBe(text);
  });

  it('names the codes the proof of delivery and signature rules test', () => {
    expect(TestBed.inject(HmheadDefinitionsService).getHmhead()).toMatchObject({
      DOCTYPE_CHANGEOVER: 4,
      DOCTYPE_OFFHIRE: 7,
      DOCTYPE_RETURN: 2,
      DOCTYPE_COLLECTION: 27,
      DOCTYPE_HANDOVER: 11,
      DOCTYPE_STRIKE: 12,
    });
    // The match above ignores other names, so the count is what notices a type being added or
    // removed.
    expect(Object.keys(TestBed.inject(HmheadDefinitionsService).getHmhead())).toHaveLength(16);
  });
});

describe('system options', () => {
  const system = () => TestBed.inject(SystemConfiguration);
  const notSet = { num: 0, nam: 'Not Set', set: 0, value: null, notes: null };

  it('looks the two options up by their keys', () => {
    const keys = system().sysConfig();
    expect(keys).toEqual({ isUsingSimplePlantCode: 297, isUsingOverrideEquipmentDescription: 323 });
    expect(system().getConfig(keys.isUsingSimplePlantCode)).toEqual({
      num: 297,
      nam: 'Simple plant code',
      set: 1,
      value: null,
      notes: null,
    });
    expect(system().getConfig(keys.isUsingOverrideEquipmentDescription)).toEqual({
      num: 323,
      nam: 'Override equipmentDescription',
      set: 1,
      value: '*',
      notes: null,
    });
  });

  it.each([0, 500, '297', undefined])('%j gives the "not set" entry', (num) => {
    expect(system().getConfig(num)).toEqual(notSet);
  });

  // Each lookup returns a fresh copy. Without it, the first write would change the shared row for
  // 297, and the second would rename the one "not set" entry that all unknown numbers share.
  it('hands out entries that a screen cannot spoil for the next one', () => {
    system().getConfig(297).set = 0;
    system().getConfig(1).nam = 'changed';
    expect(system().getConfig(297).set).toBe(1);
    expect(system().getConfig(1).nam).toBe('Not Set');
  });
});
