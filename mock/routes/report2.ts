// /report2 on the stand-in: the report pages' totals, rows, record lists and the recount.
// Stand-in
import type { Routes } from '../kit';
import * as r from '../report2';

/**
 * Each key joins the HTTP method and path and points straight at a handler in the report module,
 * with no wrapper in between. The handler therefore receives the request context itself, and what
 * it returns is the route's answer. Only the recount is a POST.
 */
export const routes: Routes = {
  'GET /report2/getTotalData': r.storeTotal,
  'GET /report2/getTotalRecord': r.storeRows,
  'GET /report2/getWaterRecord': r.waterRecord,
  'GET /report2/getCardTotalData': r.cardTotal,
  'GET /report2/getCardTotalRecord': r.cardRows,
  'GET /report2/getCardTypeRecord': r.cardTypeRecord,
  'GET /report2/getCardVipCards': r.cardVipCards,
  'GET /report2/getEmployee': r.ownEmployee,
  'GET /report2/getEmployeeTotalData': r.employeeTotal,
  'GET /report2/getEmployeeTotalRecord': r.employeeRows,
  'GET /report2/getEmpWaterRecord': r.empWaterRecord,
  'GET /report2/getEmpCardRecord': r.empCardRecord,
  'GET /report2/getQfoTotalData': r.qfoTotal,
  'GET /report2/getQfoTotalRecord': r.qfoRows,
  'GET /report2/getQfoRecord': r.qfoRecord,
  'POST /report2/refreshData': r.refresh,
};
