import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { NewDocument } from '../../core/new-document/new-document.service';
import { type JsonRecord, newWorkingDocument } from '../../core/new-document/working-document';
import { PhotoLocationService } from './photo-location.service';

const yard = { id: 2, description: 'Yard' };

function withLineUnderEdit(detailLines: JsonRecord[], requiredLines: JsonRecord[], selectedDetail?: JsonRecord) {
  configureCore();
  const held = TestBed.inject(NewDocument);
  held.setDocument({ ...newWorkingDocument(), detailLines, requiredLines, selectedDetail });
  return { held, before: held.document(), service: TestBed.inject(PhotoLocationService) };
}

describe('a label for the line under edit', () => {
  it('puts a new line with the location in its place, in the document and its required lines too', () => {
    const line = { pdesc: 'MIX', qty: 1 };
    const other = { pdesc: 'SAW' };
    const { held, before, service } = withLineUnderEdit([other, line], [line], line);
    service.locateLine(yard);
    const after = held.document();
    expect(after.selectedDetail).toEqual({ pdesc: 'MIX', qty: 1, custLocation: yard });
    expect(after.detailLines[1]).toBe(after.selectedDetail);
    expect(after.requiredLines[0]).toBe(after.selectedDetail);
    expect(after.detailLines[0]).toBe(other);
    // What screens drew before is as it was.
    expect(line).toEqual({ pdesc: 'MIX', qty: 1 });
    expect(before.selectedDetail).toBe(line);
  });

  it('hands over a new line that is not yet on the document, the location where the line had it', () => {
    const line = { pdesc: 'MIX', custLocation: { id: 1 }, qty: 2 };
    const { held, service } = withLineUnderEdit([{ pdesc: 'SAW' }], [], line);
    service.locateLine(yard);
    expect(Object.entries(held.document().selectedDetail!)).toEqual([
      ['pdesc', 'MIX'],
      ['custLocation', yard],
      ['qty', 2],
    ]);
    expect(held.document().detailLines).toEqual([{ pdesc: 'SAW' }]);
    expect(line.custLocation).toEqual({ id: 1 });
  });

  it('changes nothing without a line under edit', () => {
    const { held, before, service } = withLineUnderEdit([], []);
    service.locateLine(yard);
    expect(held.document()).toBe(before);
  });
});
