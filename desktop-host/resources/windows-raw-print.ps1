# Raw printing helper of the desktop host (Windows).
#   -Action list                 writes the spooler's printers as JSON: [{"name":..,"isDefault":..}]
#   -Action print -JobPath FILE  sends FILE unchanged (RAW data type) to the printer named in the
#                                TOVALIA_PRINTER_NAME environment variable and writes the job id.
# Failures go to standard error with the system's own message and exit code 1.
param(
  [Parameter(Mandatory = $true)][ValidateSet('list', 'print')][string]$Action,
  [string]$JobPath
)
$ErrorActionPreference = 'Stop'
[Console]::OutputEncoding = [System.Text.Encoding]::UTF8

try {
  if ($Action -eq 'list') {
    $printers = @(Get-CimInstance -ClassName Win32_Printer | ForEach-Object {
        [pscustomobject]@{ name = [string]$_.Name; isDefault = [bool]$_.Default }
      })
    [Console]::Out.Write((ConvertTo-Json -InputObject $printers -Compress))
    exit 0
  }

  $printerName = $env:TOVALIA_PRINTER_NAME
  if ([string]::IsNullOrWhiteSpace($printerName)) { throw 'No printer name given.' }
  if ([string]::IsNullOrWhiteSpace($JobPath)) { throw 'No job file given.' }
  $bytes = [System.IO.File]::ReadAllBytes($JobPath)

  Add-Type -TypeDefinition @'
using System;
using System.ComponentModel;
using System.Runtime.InteropServices;

public static class TovaliaRawPrinter
{
    [StructLayout(LayoutKind.Sequential, CharSet = CharSet.Unicode)]
    private class DocInfo1
    {
        public string DocName;
        public string OutputFile;
        public string DataType;
    }

    [DllImport("winspool.drv", CharSet = CharSet.Unicode, SetLastError = true, EntryPoint = "OpenPrinterW")]
    private static extern bool OpenPrinter(string printerName, out IntPtr printer, IntPtr defaults);

    [DllImport("winspool.drv", SetLastError = true)]
    private static extern bool ClosePrinter(IntPtr printer);

    [DllImport("winspool.drv", CharSet = CharSet.Unicode, SetLastError = true, EntryPoint = "StartDocPrinterW")]
    private static extern int StartDocPrinter(IntPtr printer, int level, [In] DocInfo1 docInfo);

    [DllImport("winspool.drv", SetLastError = true)]
    private static extern bool EndDocPrinter(IntPtr printer);

    [DllImport("winspool.drv", SetLastError = true)]
    private static extern bool StartPagePrinter(IntPtr printer);

    [DllImport("winspool.drv", SetLastError = true)]
    private static extern bool EndPagePrinter(IntPtr printer);

    [DllImport("winspool.drv", SetLastError = true)]
    private static extern bool WritePrinter(IntPtr printer, byte[] bytes, int count, out int written);

    public static int Print(string printerName, byte[] bytes)
    {
        IntPtr printer;
        if (!OpenPrinter(printerName, out printer, IntPtr.Zero)) throw new Win32Exception(Marshal.GetLastWin32Error());
        try
        {
            int jobId = StartDocPrinter(printer, 1, new DocInfo1 { DocName = "Ticket", DataType = "RAW" });
            if (jobId <= 0) throw new Win32Exception(Marshal.GetLastWin32Error());
            try
            {
                if (!StartPagePrinter(printer)) throw new Win32Exception(Marshal.GetLastWin32Error());
                int written;
                bool ok = WritePrinter(printer, bytes, bytes.Length, out written);
                int error = Marshal.GetLastWin32Error();
                EndPagePrinter(printer);
                if (!ok) throw new Win32Exception(error);
                if (written != bytes.Length) throw new Win32Exception(1784);
            }
            finally
            {
                EndDocPrinter(printer);
            }
            return jobId;
        }
        finally
        {
            ClosePrinter(printer);
        }
    }
}
'@
  $jobId = [TovaliaRawPrinter]::Print($printerName, $bytes)
  [Console]::Out.Write([string]$jobId)
  exit 0
}
catch {
  [Console]::Error.Write($_.Exception.GetBaseException().Message)
  exit 1
}
