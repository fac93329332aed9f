import { Routes } from '@angular/router';
import { ScreenTable, buildRoutes } from './core/shell/routes';

/** The screens that are built, by route name; every other route shows a plain page with its title. */
const SCREENS: ScreenTable = {
  'tab.documents': () => import('./sync/documentlist/document-list.page').then((m) => m.DocumentListCtrl),
  'tab.new-document': () => import('./wizard/newdocument/new-document.page').then((m) => m.NewDocumentCtrl),
  'tab.account': () => import('./sync/account/account.page').then((m) => m.AccountCtrl),
  'tab.signaturecapture': () =>
    import('./wizard/signaturecapture/signature-capture.page').then((m) => m.SignatureCapture),
  'tab.engineersignaturecapture': () =>
    import('./wizard/engineersignaturecapture/engineer-signature-capture.page').then((m) => m.EngineerSignatureCapture),
  'tab.review-document': () => import('./wizard/reviewdocument/review-document.page').then((m) => m.ReviewDocumentCtrl),
  'tab.simple-review-document': () =>
    import('./wizard/simpleReviewDocument/simple-review-document.page').then((m) => m.SimpleReviewDocumentCtrl),
  'tab.photos': () => import('./wizard/Camera/camera.page').then((m) => m.CameraCtrl),
  'tab.select-customer': () =>
    import('./wizard/pickers/selectcustomer/select-customer.page').then((m) => m.SelectCustomerCtrl),
  'tab.customer-details': () =>
    import('./wizard/pickers/customerdetails/customer-details.page').then((m) => m.CustomerDetailsCtrl),
  'tab.select-site': () => import('./wizard/pickers/selectsite/select-site.page').then((m) => m.SelectSiteCtrl),
  'tab.site-details': () => import('./wizard/pickers/sitedetails/site-details.page').then((m) => m.SiteDetailsCtrl),
  'tab.select-contact': () =>
    import('./wizard/pickers/selectcontact/select-contact.page').then((m) => m.SelectContactCtrl),
  'tab.contact-details': () =>
    import('./wizard/pickers/contactdetails/contact-details.page').then((m) => m.ContactDetailsCtrl),
  'tab.photoLocations': () => import('./wizard/photoLocations/photo-location.page').then((m) => m.PhotoLocationCtrl),
  'tab.select-existing-order': () =>
    import('./wizard/selectexistingorder/select-existing-order.page').then((m) => m.SelectExistingOrderCtrl),
  'tab.project': () => import('./wizard/project/select-project.page').then((m) => m.SelectProjectCtrl),
  'tab.scaffolding-equipment-details': () =>
    import('./equipment/scaffoldingequipment/scaffolding-equipment-details.page').then(
      (m) => m.ScaffoldingEquipmentDetailsCtrl,
    ),
  'tab.meter-details': () =>
    import('./servicejob/meters/meterdetails/meter-type-details.page').then((m) => m.MeterTypeDetailsCtrl),
  'tab.select-meter': () => import('./servicejob/meters/selectmeter/select-meter.page').then((m) => m.SelectMeterCtrl),
  'tab.add-meterline': () =>
    import('./servicejob/meters/addmeterline/add-meter-line.page').then((m) => m.AddMeterLineCtrl),
  'tab.servicejob-document': () =>
    import('./servicejob/servicejob/servicejobdocument/service-job-document.page').then(
      (m) => m.ServiceJobDocumentCtrl,
    ),
  'tab.contractPOD': () => import('./equipment/contractPOD/contract-pod-list.page').then((m) => m.ContractPODListCtrl),
  'tab.return': () => import('./equipment/return/return-list.page').then((m) => m.ReturnListCtrl),
  'tab.equipment-details': () =>
    import('./equipment/equipment/equipmentdetails/equipment-details.page').then((m) => m.EquipmentDetailsCtrl),
  'tab.add-detailline': () =>
    import('./equipment/equipment/adddetailline/add-detailline.page').then((m) => m.AddDetailLineCtrl),
  'tab.equipment-location': () =>
    import('./wizard/photoLocations/equipment-location.page').then((m) => m.EquipmentLocationCtrl),
  'tab.select-equipment': () =>
    import('./equipment/equipment/selectequipment/select-equipment.page').then((m) => m.SelectEquipmentCtrl),
  'tab.select-product': () =>
    import('./equipment/equipment/selectproduct/select-product.page').then((m) => m.SelectProductCtrl),
  'tab.select-returned-equipment': () =>
    import('./equipment/return/selectreturnedequipment/select-returned-equipment.page').then(
      (m) => m.SelectReturnedEquipmentCtrl,
    ),
  'tab.select-serviceJob': () =>
    import('./servicejob/servicejob/selectservicejob/select-service-job.page').then((m) => m.SelectServiceJobCtrl),
  'tab.select-servicejob-equipment': () =>
    import('./servicejob/servicejob/selectservicejobitem/service-job-equipment.page').then(
      (m) => m.ServiceJobEquipmentCtrl,
    ),
  'tab.select-legacy-servicejob': () =>
    import('./servicejob/servicejob/selectlegacyservicejob/select-legacy-service-job.page').then(
      (m) => m.SelectLegacyServiceJobCtrl,
    ),
  'tab.review-legacy-servicejob': () =>
    import('./servicejob/servicejob/reviewlegacyservicejob/legacy-service-job-document.page').then(
      (m) => m.LegacyServiceJobDocumentCtrl,
    ),
};

export const routes: Routes = buildRoutes(SCREENS);
