/*
 * Checks what picking a project changes in a working document, and for which document types the
 * project picker offers a new customer.
 */
import { patched } from '../../core/new-document/new-document.service';
import { newWorkingDocument } from '../../core/new-document/working-document';
import { offersNewCustomer, projectPicked } from './project-rules';

describe('the project pick', () => {
  it('sets the project and its customer, and leaves the site and contact of another customer', () => {
    const document = newWorkingDocument();
    Object.assign(document, {
      customer: { cod: 1, name: 'Old' },
      site: { id: 3, name: 'Old site' },
      contact: { id: 4, name: 'Old contact' },
    });
    const customer = { depot: 2, cod: 7, name: 'Acme' };
    const project = { jobNumber: 'P24001', description: 'Quay works', customer };
    const picked = patched(document, projectPicked(project));
    // `toBe` compares identity: the project and its customer go in as the same objects, and the
    // site and contact, absent from the change, stay the document's own.
    expect(picked.project).toBe(project);
    expect(picked.customer).toBe(customer);
    expect(picked.site).toBe(document.site);
    expect(picked.contact).toBe(document.contact);
    // The project is a field of its own, after the others, as an assignment would have put it.
    expect(Object.keys(picked)).toEqual([...Object.keys(document), 'project']);
  });

  // The comparison is strict, so the string '1' does not count as type 1, and neither does an
  // empty object.
  it.each([
    [1, true],
    [5, false],
    [6, false],
    ['1', false],
    [{}, false],
  ])('for document type %j offers a new customer: %s', (documentType, offered) => {
    expect(offersNewCustomer({ documentType: documentType as number })).toBe(offered);
  });
});
