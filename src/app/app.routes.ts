/*
 * Ties route names to the screen components that the router shows and exports the finished route
 * table. Each value in the table is a function that returns a promise of a component class, so
 * building the table loads no page by itself. The Documents entry wraps a class imported
 * statically above in an already resolved promise, which gives it the same shape as the others.
 * The rest call `import()` on their page's module and then pick the component out of it by name.
 * The table passes through `buildRoutes`, and the result is what `appConfig` hands to
 * `provideRouter`.
 */
import { Routes } from '@angular/router';
import { ScreenTable, buildRoutes } from './core/shell/routes';
import { DocumentListCtrl } from './sync/document-list/document-list.page';

/**
 * The screens that are built, by route name; every other route shows a plain page with its title.
 * The Documents tab, the screen a start opens, is part of the first files: as a chunk of its own
 * it was fetched only once the router had started, and the tab bar waited for it.
 */
const SCREENS: ScreenTable = {
  'tab.documents': () => Promise.resolve(DocumentListCtrl),
  'tab.new-document': () => import('./wizard/new-document/new-document.page').then((m) => m.NewDocumentCtrl),
  'tab.account': () => import('./sync/account/account.page').then((m) => m.AccountCtrl),
  'tab.signaturecapture': () =>
    import('./wizard/signature-capture/signature-capture.page').then((m) => m.SignatureCapture),
  'tab.engineersignaturecapture': () =>
    import('./wizard/engineer-signature-capture/engineer-signature-capture.page').then(
      (m) => m.EngineerSignatureCapture,
    ),
  'tab.review-document': () =>
    import('./wizard/review-document/review-document.page').then((m) => m.ReviewDocumentCtrl),
  'tab.simple-review-document': () =>
    import('./wizard/simple-review-document/simple-review-document.page').then((m) => m.SimpleReviewDocumentCtrl),
  'tab.photos': () => import('./wizard/camera/camera.page').then((m) => m.CameraCtrl),
  'tab.select-customer': () =>
    import('./wizard/pickers/select-customer/select-customer.page').then((m) => m.SelectCustomerCtrl),
  'tab.customer-details': () =>
    import('./wizard/pickers/customer-details/customer-details.page').then((m) => m.CustomerDetailsCtrl),
  'tab.select-site': () => import('./wizard/pickers/select-site/select-site.page').then((m) => m.SelectSiteCtrl),
  'tab.site-details': () => import('./wizard/pickers/site-details/site-details.page').then((m) => m.SiteDetailsCtrl),
  'tab.select-contact': () =>
    import('./wizard/pickers/select-contact/select-contact.page').then((m) => m.SelectContactCtrl),
  'tab.contact-details': () =>
    import('./wizard/pickers/contact-details/contact-details.page').then((m) => m.ContactDetailsCtrl),
  'tab.photoLocations': () => import('./wizard/photo-location/photo-location.page').then((m) => m.PhotoLocationCtrl),
  'tab.select-existing-order': () =>
    import('./wizard/select-existing-order/select-existing-order.page').then((m) => m.SelectExistingOrderCtrl),
  'tab.project': () => import('./wizard/project/select-project.page').then((m) => m.SelectProjectCtrl),
  'tab.scaffolding-equipment-details': () =>
    import('./equipment/scaffolding-equipment/scaffolding-equipment-details.page').then(
      (m) => m.ScaffoldingEquipmentDetailsCtrl,
    ),
  'tab.meter-details': () =>
    import('./servicejob/meters/meter-type-details/meter-type-details.page').then((m) => m.MeterTypeDetailsCtrl),
  'tab.select-meter': () => import('./servicejob/meters/select-meter/select-meter.page').then((m) => m.SelectMeterCtrl),
  'tab.add-meterline': () =>
    import('./servicejob/meters/add-meter-line/add-meter-line.page').then((m) => m.AddMeterLineCtrl),
  'tab.servicejob-document': () =>
    import('./servicejob/service-job/service-job-document/service-job-document.page').then(
      (m) => m.ServiceJobDocumentCtrl,
    ),
  'tab.contractPOD': () => import('./equipment/contract-pod/contract-pod-list.page').then((m) => m.ContractPODListCtrl),
  'tab.return': () => import('./equipment/return/return-list.page').then((m) => m.ReturnListCtrl),
  'tab.equipment-details': () =>
    import('./equipment/equipment/equipment-details/equipment-details.page').then((m) => m.EquipmentDetailsCtrl),
  'tab.add-detailline': () =>
    import('./equipment/equipment/add-detail-line/add-detail-line.page').then((m) => m.AddDetailLineCtrl),
  'tab.equipment-location': () =>
    import('./wizard/photo-location/equipment-location.page').then((m) => m.EquipmentLocationCtrl),
  'tab.select-equipment': () =>
    import('./equipment/equipment/select-equipment/select-equipment.page').then((m) => m.SelectEquipmentCtrl),
  'tab.select-product': () =>
    import('./equipment/equipment/select-product/select-product.page').then((m) => m.SelectProductCtrl),
  'tab.select-returned-equipment': () =>
    import('./equipment/return/select-returned-equipment/select-returned-equipment.page').then(
      (m) => m.SelectReturnedEquipmentCtrl,
    ),
  'tab.select-serviceJob': () =>
    import('./servicejob/service-job/select-service-job/select-service-job.page').then((m) => m.SelectServiceJobCtrl),
  'tab.select-servicejob-equipment': () =>
    import('./servicejob/service-job/service-job-equipment/service-job-equipment.page').then(
      (m) => m.ServiceJobEquipmentCtrl,
    ),
  'tab.select-legacy-servicejob': () =>
    import('./servicejob/service-job/select-legacy-service-job/select-legacy-service-job.page').then(
      (m) => m.SelectLegacyServiceJobCtrl,
    ),
  'tab.review-legacy-servicejob': () =>
    import('./servicejob/service-job/legacy-service-job-document/legacy-service-job-document.page').then(
      (m) => m.LegacyServiceJobDocumentCtrl,
    ),
};

/**
 * This runs once, when the module is first imported, and `appConfig` then registers the result
 * with hash locations and the `IdlePreloading` strategy. A new screen needs an entry in the table
 * above that resolves to the component class itself: the pages are named exports, so without the
 * `.then((m) => m.X)` step the promise would yield the whole module object. Keep the path inside
 * `import()` a literal, because a bundler finds the chunk from it. Importing a page statically at
 * the top, as is done for `DocumentListCtrl`, moves it and what it imports into the first files.
 */
export const routes: Routes = buildRoutes(SCREENS);
