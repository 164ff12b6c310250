// The fields of a check-in that the stand-in takes: one tenant, a year's contract, the meter
// readings and prices, as the check-in form sends them.
export function checkInFields(spaceId: number): Record<string, string> {
  return {
    'customers[0].name': '李雷',
    'customers[0].idType': 'IDCARD',
    'customers[0].idcard': '330106199202020022',
    'customers[0].cell': '13912345678',
    'customers[0].gender': 'FEMALE',
    'contract.ec': 'NO',
    'contract.spaceId': String(spaceId),
    'contract.startDate': '2026-12-26',
    'contract.endDate': '2027-12-25',
    'contract.price': '333.3',
    'contract.cashPledge': '999.9',
    'contract.pay': '1',
    'contract.pledge': '3',
    'contract.deadline': 'FIXED_CURRENT_MONTH',
    'contract.deadlineValue': '5',
    'contract.warmWaterNumber': '12.3',
    'contract.warmWaterPrice': '25',
    'contract.coldWaterNumber': '88',
    'contract.coldWaterPrice': '5',
    'contract.electricityPrice': '1.2',
    'contract.electricityNumber': '1024.5',
  };
}
