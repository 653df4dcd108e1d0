// Code scanner. The browser stand-in asks the tester for the code's text.
export interface ScannerAdapter {
  scanCode(): Promise<{ result: string }>
}

export const browserScanner: ScannerAdapter = {
  scanCode() {
    const text = typeof window !== 'undefined' && typeof window.prompt === 'function' ? window.prompt('扫码（演示）：请输入码的内容') : null
    return text ? Promise.resolve({ result: text }) : Promise.reject({ errMsg: 'scanCode:fail cancel' })
  },
}
