// The daily check-in's dialog text: the points the check-in answer credits.

export function checkInDialogText(answer: { data?: { money?: unknown } | null } | null | undefined): string {
  const money = answer?.data?.money
  if (money === undefined || money === null || money === '') return '恭喜你签到成功，+10 积分'
  return '恭喜你签到成功，+' + String(money) + ' 积分'
}
