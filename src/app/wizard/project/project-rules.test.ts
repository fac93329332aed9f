import { newWorkingDocument } from '../../core/new-document/working-document';
import { addProjectToDocument, offersNewCustomer } from './project-rules';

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
    addProjectToDocument(document, project);
    expect(document['project']).toBe(project);
    expect(document.customer).toBe(customer);
    expect(document.site).toEqual({ id: 3, name: 'Old site' });
    expect(document.contact).toEqual({ id: 4, name: 'Old contact' });
  });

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
