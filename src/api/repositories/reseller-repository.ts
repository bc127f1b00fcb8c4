// A reseller's customers and vouchers.
import {
  BytesReply,
  type CallerOptions,
  pathSegment,
  queryValue,
  RestMethod,
  RestRequest,
  type RestResponse,
  sendRestRequest,
} from '../../core/rest';
import { Customer, CustomerList } from '../../models/customer';
import { Voucher, VoucherList } from '../../models/vouchers';
import { type CustomerRequest, VoucherPurchaseRequest, VoucherUseRequest } from '../requests';
import { MessageResponse } from '../responses';

export class CustomerRepository {
  static readonly typeName = 'CustomerRepository';
  readonly path = '/mapi/user/customers';

  /** `failureShownByCaller`: read to see what a change in doubt did, by the screen that made it. */
  fetchCustomers(page: number, options: CallerOptions = {}): Promise<RestResponse<CustomerList>> {
    return sendRestRequest(
      new RestRequest(CustomerList, this.path, { subPath: `?page=${queryValue(page)}`, ...options }),
    );
  }

  createCustomer(body: CustomerRequest): Promise<RestResponse<Customer>> {
    return sendRestRequest(new RestRequest(Customer, this.path, { method: RestMethod.post, body }));
  }

  updateCustomer(id: number, body: CustomerRequest): Promise<RestResponse<Customer>> {
    return sendRestRequest(
      new RestRequest(Customer, this.path, { subPath: pathSegment(id), method: RestMethod.put, body }),
    );
  }

  deleteCustomer(id: number): Promise<RestResponse<MessageResponse>> {
    return sendRestRequest(
      new RestRequest(MessageResponse, this.path, {
        subPath: 'delete',
        method: RestMethod.delete,
        body: { id },
      }),
    );
  }
}

export class VoucherRepository {
  static readonly typeName = 'VoucherRepository';
  readonly path = '/mapi/user/vouchers';

  /** The vouchers a player has used. `failureShownByCaller`: read to see what a use in doubt did. */
  fetchUsedVouchers(options: CallerOptions = {}): Promise<RestResponse<VoucherList>> {
    return sendRestRequest(new RestRequest(VoucherList, this.path, { subPath: 'used', ...options }));
  }

  /** The vouchers a reseller has bought. `failureShownByCaller`: read to see what a purchase in doubt did. */
  fetchPurchasedVouchers(options: CallerOptions = {}): Promise<RestResponse<VoucherList>> {
    return sendRestRequest(new RestRequest(VoucherList, this.path, { subPath: 'purchased', ...options }));
  }

  useVoucher(code: string): Promise<RestResponse<Voucher>> {
    const body = new VoucherUseRequest({ code });
    return sendRestRequest(
      new RestRequest(Voucher, this.path, { subPath: 'used', method: RestMethod.post, body }),
    );
  }

  purchaseVoucher(amount: number): Promise<RestResponse<Voucher>> {
    const body = new VoucherPurchaseRequest({ amount });
    return sendRestRequest(
      new RestRequest(Voucher, this.path, { subPath: 'purchased', method: RestMethod.post, body }),
    );
  }

  /** The voucher's printout image, as bytes. */
  fetchVoucherPrint(id: number): Promise<RestResponse<Uint8Array>> {
    return sendRestRequest(new RestRequest(BytesReply, `${this.path}/prints`, { subPath: pathSegment(id) }));
  }
}
